import type { FeatureViewer } from "../../objects/feature";

/** What the tracked users and the playback read and call of the viewer, beyond a feature's. */
export interface TrackingViewer extends FeatureViewer {
  getProperty(name: string): unknown;
}
