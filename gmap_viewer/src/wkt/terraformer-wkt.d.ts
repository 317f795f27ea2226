// The package ships no type declarations; these cover the two functions we call.
declare module "@terraformer/wkt" {
  import type { Geometry, GeometryCollection } from "geojson";

  /** Throws on text it cannot parse. */
  export function wktToGeoJSON(wkt: string): Geometry;
  export function geojsonToWKT(geometry: Geometry | GeometryCollection): string;
}
