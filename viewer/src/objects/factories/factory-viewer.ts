import type { KindsViewer } from "../kinds/kinds-viewer";

/** What the record factories read of the viewer, and the single-feature slots they fill. */
export interface FactoryViewer extends KindsViewer {
  readonly FEATURE_SIZE: number;
  readonly icons: Readonly<Record<string, string>>;
  /** The features of the last `setAdditionalFeatures`. */
  additionalFeatures?: unknown;
  /** The one editable feature the phone places and moves. */
  draggableFeature?: unknown;
  /** The one feature placed for the embedding page. */
  externalFeature?: unknown;
}
