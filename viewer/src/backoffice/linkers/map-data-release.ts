// placeholder until the ground lands
import { Instance } from "../../core/viewer/instance";
export function releaseLinkerMapData(viewer: Instance): void {
  // Store and service linkers constructed after this get no default store icon, since their
  // constructors read it here.
  (viewer as unknown as { mapData: unknown }).mapData = null;
  releaseNamespaceMap();
}
export function releaseNamespaceMap(): void {
  const ns = Instance.namespace as Record<string, unknown> | null;
  if (ns) delete ns.map;
}
