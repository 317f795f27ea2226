// The camera's visibility test for many shapes in one redraw. The camera answers it point by point,
// each time reading the stage element's place in the page; a screen of quarters asks it thousands of
// times per redraw. Here the camera's state is read once per change, the page offset once per task.
import type { Camera } from "../core/camera/camera";
import type { Bounds } from "../objects/shapes/shape";

interface View {
  cos: number;
  sin: number;
  scaling: number;
  x: number;
  y: number;
  width: number;
  height: number;
  margin: number;
}

let offset: { camera: Camera; left: number; top: number } | null = null;
let last: { camera: Camera; key: string; view: View } | null = null;

/** The stage element's place in the page, read once until the current task's microtasks run. */
function pageOffset(camera: Camera): { left: number; top: number } {
  if (offset && offset.camera === camera) return offset;
  const o = camera.currentOffset();
  offset = { camera, left: o.left, top: o.top };
  queueMicrotask(() => { offset = null; });
  return offset;
}

function viewOf(camera: Camera, margin: number): View {
  const o = pageOffset(camera);
  const key = camera.position.x + "|" + camera.position.y + "|" + camera.angle + "|" + camera.scaling + "|" + camera.bounds.x + "|" + camera.bounds.y + "|" + o.left + "|" + o.top + "|" + margin;
  if (last && last.camera === camera && last.key === key) return last.view;
  const a = (camera.angle * Math.PI) / 180;
  const view = { cos: Math.cos(a), sin: Math.sin(a), scaling: camera.scaling, x: camera.position.x + o.left, y: camera.position.y + o.top, width: camera.bounds.x, height: camera.bounds.y, margin };
  last = { camera, key, view };
  return view;
}

/** A canvas point on the screen: stretched, turned and moved as the camera does. */
function toScreen(view: View, x: number, y: number): { x: number; y: number } {
  const sx = x * view.scaling;
  const sy = y * view.scaling;
  return { x: sx * view.cos - sy * view.sin + view.x, y: sx * view.sin + sy * view.cos + view.y };
}

/** The camera's own rule: a corner of the box in view (with its margin above and left), or the box across or around the view. */
export function boxInView(camera: Camera, margin: number, box: Bounds): boolean {
  const view = viewOf(camera, margin);
  for (const corner of [box.topLeft, box.topRight, box.bottomLeft, box.bottomRight]) {
    const q = toScreen(view, corner.x, corner.y);
    if (q.x >= -view.margin && q.x <= view.width && q.y >= -view.margin && q.y <= view.height) return true;
  }
  const tl = toScreen(view, box.topLeft.x, box.topLeft.y);
  const br = toScreen(view, box.bottomRight.x, box.bottomRight.y);
  const w = view.width;
  const h = view.height;
  const within = (v: number, max: number): boolean => v >= 0 && v <= max;
  const acrossX = tl.x <= 0 && br.x >= w && (within(tl.y, h) || within(br.y, h));
  const acrossY = tl.y <= 0 && br.y >= h && (within(tl.x, w) || within(br.x, w));
  const whole = tl.x <= 0 && tl.y <= 0 && br.x >= w && br.y >= h;
  return acrossX || acrossY || whole;
}
