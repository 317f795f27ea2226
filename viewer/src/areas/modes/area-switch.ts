import { modeRegistry } from "../../core/modes/mode-registry";
import { changeCurrentMode, type SwitchViewer } from "../../core/modes/mode-switch";
import type { Base, Layout } from "../../core/modes/mode-base";

/** A mode that hands its endpoints and layout on when it switches. */
export interface HandingMode extends Base {
  getEndpoints(): (string | null)[];
  setEndpoints(bind?: string | null, unbind?: string | null, save?: string | null): void;
}

/**
 * Builds the registered mode of that name, makes it current (which disposes of the mode left) and
 * hands it the endpoints and the layout of the mode left; endpoints never set become the address
 * defaults there. The modes are found by name, so the editors of one kind of area never import each
 * other. A mode missing from the build, or of another kind, leaves the current one with one line.
 */
export function switchAreaMode<M extends HandingMode>(from: HandingMode, name: string, kind: abstract new (...args: never[]) => M, args: unknown[] = []): M | null {
  const ModeClass = modeRegistry.get(name);
  if (!ModeClass) {
    console.warn("mode " + name + " is not available in this build; the current mode stays");
    return null;
  }
  const endpoints = from.getEndpoints();
  const layout: Layout | null = from.getLayout();
  const next = new ModeClass(from.viewer, ...args);
  if (!(next instanceof kind)) {
    console.warn("mode " + name + " is not an editor of this kind of area; the current mode stays");
    return null;
  }
  changeCurrentMode(from.viewer as SwitchViewer, next);
  next.setEndpoints(...endpoints);
  next.setLayout(layout);
  return next;
}
