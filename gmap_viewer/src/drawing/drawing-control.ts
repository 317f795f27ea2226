/*
 * Builds a small bar with one button per drawing mode and places it among the map's controls. A
 * click only reports the mode through the choose callback; the pressed look changes when the owner
 * calls show. No button is pressed until the first show, so the owner calls it once after
 * construction as well as on each change of mode.
 */
import type { GeoMap } from "../maps/maps-api";

const SVG = "http://www.w3.org/2000/svg";

// Icon outlines in a 24 by 24 box: an open hand (stop drawing) and a pentagon (draw a polygon).
const ICONS: Record<"hand" | "polygon", string> = {
  hand: "M9 11V5.5a1.5 1.5 0 0 1 3 0V11 4a1.5 1.5 0 0 1 3 0v7-5a1.5 1.5 0 0 1 3 0v8c0 4-2.5 7-6.5 7S6 19 4.5 16L3 13.5a1.4 1.4 0 0 1 2.3-1.6L7 14V7.5a1 1 0 0 1 2 0Z",
  polygon: "M12 3l8.5 6.2-3.3 10H6.8L3.5 9.2Z",
};

function icon(doc: Document, name: keyof typeof ICONS): SVGSVGElement {
  // SVG elements need their namespace; plain createElement would make unknown HTML elements that
  // draw nothing.
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", "18");
  svg.setAttribute("height", "18");
  const path = doc.createElementNS(SVG, "path");
  path.setAttribute("d", ICONS[name]);
  path.setAttribute("fill", name === "polygon" ? "#ff0" : "none");
  path.setAttribute("fill-opacity", "0.6");
  path.setAttribute("stroke", "#333");
  path.setAttribute("stroke-width", "1.6");
  path.setAttribute("stroke-linejoin", "round");
  svg.append(path);
  return svg;
}

/** The drawing manager's control among the map's controls: a hand and a polygon button, the active one pressed. */
export class DrawingControl {
  static readonly TYPE = "DrawingControl";
  readonly element: HTMLElement;
  /**
   * Keeps the real mode beside each button, null included, for show to compare with; the data-mode
   * attribute can hold only text, hence its "none".
   */
  private readonly buttons: { mode: string | null; button: HTMLButtonElement }[] = [];

  constructor(private readonly map: GeoMap, private readonly position: number, choose: (mode: string | null) => void) {
    const doc = map.getDiv().ownerDocument;
    this.element = doc.createElement("div");
    this.element.className = "geo-drawing-control";
    this.element.style.cssText = "display:flex;margin:5px;background:#fff;border-radius:2px;box-shadow:0 1px 4px rgba(0,0,0,.3)";
    const entries: [string | null, keyof typeof ICONS, string][] = [
      [null, "hand", "Dejar de dibujar"],
      ["polygon", "polygon", "Dibujar un polígono"],
    ];
    for (const [mode, name, title] of entries) {
      const button = doc.createElement("button");
      button.type = "button";
      button.title = title;
      button.dataset.mode = mode ?? "none";
      button.style.cssText = "width:28px;height:28px;padding:5px;border:0;background:none;cursor:pointer;display:flex;align-items:center;justify-content:center";
      button.append(icon(doc, name));
      button.addEventListener("click", (event) => {
        // Keeps the click from reaching handlers on the elements around the control, where it
        // could count as a tap on the map.
        event.stopPropagation();
        choose(mode);
      });
      // A press on the control is no press on the map.
      button.addEventListener("pointerdown", (event) => event.stopPropagation());
      this.buttons.push({ mode, button });
      this.element.append(button);
    }
    // If the map has no control list at this position, the element is built but not placed, and
    // remove then finds nothing to do.
    map.controls[position]?.push(this.element);
  }

  getType(): string {
    return DrawingControl.TYPE;
  }

  show(mode: string | null): void {
    for (const { mode: own, button } of this.buttons) {
      // show(null) presses the hand, whose own mode is null; a mode that neither button has leaves
      // both unpressed.
      const pressed = own === mode;
      button.setAttribute("aria-pressed", String(pressed));
      button.style.background = pressed ? "#e8e8e8" : "none";
    }
  }

  remove(): void {
    const controls = this.map.controls[this.position];
    if (!controls) return;
    // The index is looked up at removal because other controls may have come or gone since the
    // push. A result of -1 means the element is no longer in the list, so a second call changes
    // nothing.
    const index = controls.getArray().indexOf(this.element);
    if (index >= 0) controls.removeAt(index);
  }
}
