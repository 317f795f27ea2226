import type { GeoIcon, GeoSymbol } from "../maps-api";
import { isSafeImageAddress } from "../../safety/image-address";

const SVG = "http://www.w3.org/2000/svg";

// The map service's built-in vector paths, by SymbolPath value.
const SYMBOL_PATHS: Record<number, string> = {
  0: "M -1 0 A 1 1 0 1 0 1 0 A 1 1 0 1 0 -1 0 Z",
  1: "M 0 -3 L 2 1 L -2 1 Z",
  2: "M -2 1 L 0 -3 L 2 1",
  3: "M 0 3 L 2 -1 L -2 -1 Z",
  4: "M -2 -1 L 0 3 L 2 -1",
};

const PIN_PATH = "M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z";

/** The element of an icon and the pixel of it that stands on the marker's position. */
export interface IconElement {
  element: Element;
  anchor: { x: number; y: number };
  /** Called with the anchor once an image of unknown size has loaded. */
  onSized?: (handler: (anchor: { x: number; y: number }) => void) => void;
}

function defaultPin(doc: Document): IconElement {
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("width", "27");
  svg.setAttribute("height", "43");
  svg.setAttribute("viewBox", "0 0 27 43");
  const body = doc.createElementNS(SVG, "path");
  body.setAttribute("d", PIN_PATH);
  body.setAttribute("fill", "#ea4335");
  body.setAttribute("stroke", "#b31412");
  const dot = doc.createElementNS(SVG, "circle");
  dot.setAttribute("cx", "13.5");
  dot.setAttribute("cy", "13.5");
  dot.setAttribute("r", "4.5");
  dot.setAttribute("fill", "#3a0b0b");
  svg.append(body, dot);
  return { element: svg, anchor: { x: 13.5, y: 43 } };
}

function symbol(doc: Document, icon: GeoSymbol): IconElement {
  const scale = icon.scale ?? 1;
  const anchor = icon.anchor ?? { x: 0, y: 0 };
  const svg = doc.createElementNS(SVG, "svg");
  // A 1 by 1 box with the path drawn around it: the box's corner is the marker's position.
  svg.setAttribute("width", "1");
  svg.setAttribute("height", "1");
  svg.style.overflow = "visible";
  const path = doc.createElementNS(SVG, "path");
  path.setAttribute("d", typeof icon.path === "number" ? SYMBOL_PATHS[icon.path] ?? SYMBOL_PATHS[0] : icon.path);
  const rotation = icon.rotation ? " rotate(" + icon.rotation + ")" : "";
  path.setAttribute("transform", "scale(" + scale + ")" + rotation + " translate(" + -anchor.x + " " + -anchor.y + ")");
  path.setAttribute("fill", icon.fillColor ?? "none");
  path.setAttribute("fill-opacity", String(icon.fillOpacity ?? (icon.fillColor ? 1 : 0)));
  path.setAttribute("stroke", icon.strokeColor ?? "#000");
  path.setAttribute("stroke-opacity", String(icon.strokeOpacity ?? 1));
  // The service draws the outline at the given pixel width whatever the scale.
  path.setAttribute("stroke-width", String((icon.strokeWeight ?? 1) / (scale || 1)));
  svg.appendChild(path);
  return { element: svg, anchor: { x: 0, y: 0 } };
}

function image(doc: Document, icon: GeoIcon): IconElement {
  const img = doc.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.src = icon.url;
  const size = icon.scaledSize ?? icon.size ?? null;
  if (size) {
    img.width = size.width;
    img.height = size.height;
    const anchor = icon.anchor ? { x: icon.anchor.x, y: icon.anchor.y } : { x: size.width / 2, y: size.height };
    return { element: img, anchor };
  }
  // At its own size the image's anchor is known only once it has loaded: the middle of its bottom edge.
  const explicit = icon.anchor ? { x: icon.anchor.x, y: icon.anchor.y } : null;
  return {
    element: img,
    anchor: explicit ?? { x: 0, y: 0 },
    onSized: (handler) => {
      if (explicit) return;
      img.addEventListener("load", () => handler({ x: img.naturalWidth / 2, y: img.naturalHeight }), { once: true });
    },
  };
}

/** The element that draws an icon: an image, a vector symbol or the default pin. */
export function iconElement(doc: Document, icon: string | GeoIcon | GeoSymbol | null | undefined): IconElement {
  if (typeof icon === "string") return isSafeImageAddress(icon) ? image(doc, { url: icon }) : defaultPin(doc);
  if (icon && "url" in icon) return isSafeImageAddress(icon.url) ? image(doc, icon) : defaultPin(doc);
  if (icon && "path" in icon) return symbol(doc, icon);
  return defaultPin(doc);
}
