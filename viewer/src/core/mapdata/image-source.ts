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

const waiting = new WeakMap<HTMLImageElement, Array<() => void>>();

/**
 * Runs `ready` once the image has its size: at once when it has, else when it loads. An image made
 * from base64 text decodes after the script that made it, and drawn before that it reads 0 by 0.
 */
export function whenImageReady(image: HTMLImageElement, ready: () => void): void {
  if (image.naturalWidth > 0 || typeof image.addEventListener !== "function") {
    ready();
    return;
  }
  const queue = waiting.get(image);
  if (queue) {
    queue.push(ready);
    return;
  }
  waiting.set(image, [ready]);
  const settle = (loaded: boolean): void => {
    const callbacks = waiting.get(image) ?? [];
    waiting.delete(image);
    image.removeEventListener("load", onLoad);
    image.removeEventListener("error", onError);
    if (!loaded) {
      console.error("image " + image.src.slice(0, 40) + " could not be decoded; " + callbacks.length + " objects stay without it");
      return;
    }
    for (const callback of callbacks) callback();
  };
  const onLoad = (): void => settle(true);
  const onError = (): void => settle(false);
  image.addEventListener("load", onLoad);
  image.addEventListener("error", onError);
}
