/*
 * Files markers under a key made of record type and id, so that a later call can find or remove
 * the same one. The functions share no module state: each works on the registry passed in.
 */
import type { TembriMarker } from "./marker-record";
import { hasIdAndType, markerKey } from "./marker-keys";

/** One marker per record, keyed by type and id; a dictionary without a prototype, so any key is safe. */
export type MarkerRegistry = Record<string, TembriMarker>;

export function emptyRegistry(): MarkerRegistry {
  // Without inherited names, the `in` test below sees stored keys only.
  return Object.create(null) as MarkerRegistry;
}

export function saveTembriMarker(registry: MarkerRegistry, marker: TembriMarker, id: unknown, type: unknown): void {
  // A marker lacking id or type is left unfiled and unchanged; id 0 is accepted.
  if (!hasIdAndType(id, type)) return;
  registry[markerKey(id, type)] = marker;
  marker.tembri_id = id as string | number;
  marker.tembri_type = type as string;
}

export function hasTembriMarker(registry: MarkerRegistry, id: unknown, type: unknown): boolean {
  return markerKey(id, type) in registry;
}

/**
 * Ids 7 and "7" give the same key.
 */
export function getTembriMarker(registry: MarkerRegistry, id: unknown, type: unknown): TembriMarker | undefined {
  return registry[markerKey(id, type)];
}

export function deleteTembriMarker(registry: MarkerRegistry, id: unknown, type: unknown): void {
  delete registry[markerKey(id, type)];
}
