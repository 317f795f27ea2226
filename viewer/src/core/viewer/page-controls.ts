// The controls a page can ask for beside the canvas (floor select, zoom buttons, rotation dial) and
// the canvas following its parent's width.
import TomSelect from "tom-select/base";
import { getLayerList, type LevelsViewer } from "../layers/levels";
import { AnglePicker } from "./angle-picker";
import { addSelectStyle } from "./select-style";
import { setRotation, zoomIn, zoomOut, type FloorZoomViewer } from "./floor-zoom";

export interface CanvasSizeViewer {
  name: string;
  setCanvas(width: number, height: number): void;
}

/** What the dial's turn reads and sets of the gesture manager. */
interface DialGestures {
  scalingEnabled: boolean;
  rotationEnabled: boolean;
  lastEvent: string;
  lastRotation: number | null;
}

export interface ControlsViewer extends Omit<FloorZoomViewer, "levels" | "mapCanvas" | "camera"> {
  readonly levels: LevelsViewer["levels"];
  readonly properties: Record<string, unknown>;
  readonly mapCanvas?: (NonNullable<FloorZoomViewer["mapCanvas"]> & Partial<DialGestures>) | null;
  readonly camera: FloorZoomViewer["camera"] & { releaseCanvas?(): void };
  /** Runs the function when the viewer leaves the page. */
  onDispose?(disposer: () => void): void;
}

/** The controls built into a target, with what takes their page listeners down again. */
interface BuiltControls {
  readonly viewer: ControlsViewer;
  readonly teardowns: Array<() => void>;
}

// The enhancer and the dial listen on the document and the window, which outlive the elements a
// rebuild replaces: each target's controls are taken down before it is built again, and with their viewer.
const built = new WeakMap<Element, BuiltControls>();
const targetsOf = new WeakMap<ControlsViewer, Set<Element>>();

function takeDownControls(target: Element): void {
  const controls = built.get(target);
  if (!controls) return;
  built.delete(target);
  for (const teardown of controls.teardowns.splice(0)) {
    try {
      teardown();
    } catch (error) {
      console.debug("a page control could not be taken down:", error);
    }
  }
}

/** The new controls of the target; the viewer's leaving takes down every target it still holds. */
function startControls(viewer: ControlsViewer, target: Element): BuiltControls {
  const controls: BuiltControls = { viewer, teardowns: [] };
  built.set(target, controls);
  let targets = targetsOf.get(viewer);
  if (!targets) {
    const held = new Set<Element>();
    targets = held;
    targetsOf.set(viewer, held);
    viewer.onDispose?.(() => {
      for (const element of held) {
        if (built.get(element)?.viewer !== viewer) continue;
        takeDownControls(element);
        element.replaceChildren();
      }
      held.clear();
    });
  }
  targets.add(target);
  return controls;
}

/**
 * The layouts find a floor select by this handler text, so the select calls the page's viewer
 * through the namespace rather than through a listener of ours.
 */
const FLOOR_CHANGE_HANDLER = "TEMBRI.Viewer.changeFloor(viewer, this.value)";

/** Keeps the canvas as wide as its parent; the height stays what the page made it. */
export function expandCanvas(viewer: CanvasSizeViewer): void {
  const canvas = document.getElementById(viewer.name);
  const parent = canvas?.parentElement;
  if (!canvas || !parent) return;
  const width = parent.clientWidth;
  const height = canvas.offsetHeight || parent.clientHeight;
  if (width > 0 && height > 0) viewer.setCanvas(width, height);
}

function flag(viewer: ControlsViewer, key: string): boolean {
  const value = viewer.properties[key];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/**
 * Builds the controls into the target from scratch. A failure on the way ends the building quietly:
 * what was added before stays. The controls show only on a page that holds the target element.
 */
export function renderControls(viewer: ControlsViewer, selector: unknown = "#controls"): void {
  try {
    const target = document.querySelector(typeof selector === "string" && selector !== "" ? selector : "#controls");
    if (!target) return;
    takeDownControls(target);
    target.replaceChildren();
    const controls = startControls(viewer, target);
    if (!flag(viewer, "noFloorControl")) controls.teardowns.push(addFloorSelect(viewer, target));
    if (!flag(viewer, "noZoomControl")) addZoomButtons(viewer, target);
    if (!flag(viewer, "noRotationControl")) controls.teardowns.push(addDial(viewer, target));
  } catch (error) {
    console.debug("page controls stopped early:", error);
  }
}

function addFloorSelect(viewer: ControlsViewer, target: Element): () => void {
  const select = document.createElement("select");
  select.id = "floors";
  select.setAttribute("onchange", FLOOR_CHANGE_HANDLER);
  for (const layer of getLayerList(viewer)) {
    const option = document.createElement("option");
    option.value = String(layer.id);
    option.textContent = layer.name === undefined || layer.name === null ? String(layer.id) : String(layer.name);
    select.appendChild(option);
  }
  select.value = String(viewer.floor);
  target.appendChild(select);
  return enhance(select);
}

/**
 * Tom Select shows the list; its own renderers escape the option texts. Whenever it writes the
 * choice back it moves the chosen option of the native select to the end, and on the way adds an
 * empty one for "nothing chosen"; the options are put back to the floors in floor order each time,
 * so a page reading the select sees the floors as the map orders them.
 */
function enhance(select: HTMLSelectElement): () => void {
  addSelectStyle();
  const order = Array.from(select.options);
  const enhancer = new TomSelect(select, { create: false, maxOptions: null, controlInput: null });
  const writeBack = enhancer.updateOriginalInput.bind(enhancer);
  enhancer.updateOriginalInput = (options?: object) => {
    writeBack(options);
    keepOrder(select, order);
  };
  keepOrder(select, order);
  return () => enhancer.destroy();
}

function keepOrder(select: HTMLSelectElement, order: readonly HTMLOptionElement[]): void {
  const shown = Array.from(select.options);
  if (shown.length === order.length && order.every((option, i) => shown[i] === option)) return;
  const value = select.value;
  for (const option of shown) if (!order.includes(option)) option.remove();
  select.append(...order);
  if (order.some((option) => option.value === value)) select.value = value;
}

function zoomLink(id: string, text: string, action: () => void): HTMLAnchorElement {
  const link = document.createElement("a");
  link.id = id;
  link.href = "#";
  link.className = "btn btn-sm btn-warning";
  link.setAttribute("role", "button");
  link.textContent = text;
  link.addEventListener("click", (event) => {
    // The address carries the view state: a bare "#" must not be added to it.
    event.preventDefault();
    action();
  });
  return link;
}

function addZoomButtons(viewer: ControlsViewer, target: Element): void {
  target.appendChild(zoomLink("zoomOut", " - ", () => zoomOut(viewer)));
  target.appendChild(zoomLink("zoomIn", " + ", () => zoomIn(viewer)));
}

function addDial(viewer: ControlsViewer, target: Element): () => void {
  const block = document.createElement("div");
  block.id = "rotations";
  target.appendChild(block);
  let previous = 0;
  const dial = new AnglePicker(block, {
    value: 0,
    clockwise: false,
    change: (_event, ui) => {
      turnByDial(viewer, previous, ui.value);
      previous = ui.value;
    },
  });
  return () => dial.destroy();
}

/**
 * The dial passes absolute angles to `setRotation`, which turns the plan only while the last
 * gesture event is a turn or a pinch. Every finished gesture records a release, so a person who has
 * touched the plan once could never turn it by the dial. With pinch scaling on, each dial step is
 * therefore a turn of its own: it starts at the dial's previous angle and ends as a gesture ends,
 * and the gesture record is left as it was. Without pinch scaling the plan stays unturned, as before.
 */
function turnByDial(viewer: ControlsViewer, previous: number, angle: number): void {
  const gestures = viewer.mapCanvas;
  const turning = gestures?.lastEvent === "rotate" || gestures?.lastEvent === "pinch";
  if (!gestures || turning || !gestures.scalingEnabled || !gestures.rotationEnabled) {
    setRotation(viewer, angle);
    return;
  }
  const saved = { lastEvent: gestures.lastEvent ?? "idle", lastRotation: gestures.lastRotation ?? null };
  gestures.lastEvent = "rotate";
  gestures.lastRotation = previous;
  try {
    setRotation(viewer, angle);
    viewer.camera.releaseCanvas?.();
  } finally {
    gestures.lastEvent = saved.lastEvent;
    gestures.lastRotation = saved.lastRotation;
  }
}
