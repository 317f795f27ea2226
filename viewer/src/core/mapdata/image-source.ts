/**
 * Every image the viewer shows (tiles, icons, sprites) is requested through here. In the app the
 * web view resolves content:// itself; the demo and the tests map the provider to a local server.
 */
export type ImageSource = (address: string) => string;

const identity: ImageSource = (address) => address;
let current: ImageSource = identity;

export function setImageSource(source: ImageSource | null | undefined): void {
  current = typeof source === "function" ? source : identity;
}

export function resolveImageAddress(address: string): string {
  try {
    return current(address);
  } catch (error) {
    console.error("image source failed for " + address + ": " + String(error));
    return address;
  }
}

/** Starts loading an image; exactly one of the callbacks runs. */
export function loadImage(address: string, onLoad: (image: HTMLImageElement) => void, onError: (address: string) => void): HTMLImageElement {
  const image = new Image();
  image.onload = () => onLoad(image);
  image.onerror = () => onError(address);
  image.src = resolveImageAddress(address);
  return image;
}
