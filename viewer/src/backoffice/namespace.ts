// The back-office editors as the `Viewer` namespace holds them: their modes under `Modes`, their
// layouts under `Layouts`, where the mode switches and the page find them by name. Each editor keeps
// its entries in a block of its own.
import { layoutRegistry, modeRegistry } from "../core/modes/mode-registry";
import { Binder as BinderLayout } from "./graph-editor/binder-layout";
import { Binder as BinderMode } from "./graph-editor/binder-mode";
import { Graph as GraphLayout } from "./graph-editor/graph-layout";
import { Graph as GraphMode } from "./graph-editor/graph-mode";

export const backofficeModes = {
  // Route-graph editor and binder.
  Graph: GraphMode, Binder: BinderMode,
} as const;

export const backofficeLayouts = {
  // Route-graph editor and binder.
  Graph: GraphLayout, Binder: BinderLayout,
} as const;

/** Files every back-office mode and layout under its namespace name. */
export function registerBackoffice(): void {
  for (const [name, mode] of Object.entries(backofficeModes)) modeRegistry.register(name, mode);
  for (const [name, layout] of Object.entries(backofficeLayouts)) layoutRegistry.register(name, layout);
}
