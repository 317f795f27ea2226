import { Instance } from "../../core/viewer/instance";

/**
 * The incident and infrastructure views drop the namespace's map record as the other editors do, but
 * the viewer keeps its own copy: their reloads address the map by the viewer's id.
 */
export function dropNamespaceMap(): void {
  const namespace = Instance.namespace as { map?: unknown } | null;
  if (namespace) delete namespace.map;
}
