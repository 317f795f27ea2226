// The package ships no type declarations; this covers the one function we call (its writer: the
// reader is ours, see wkt-reader.ts).
declare module "@terraformer/wkt" {
  import type { Geometry, GeometryCollection } from "geojson";

  export function geojsonToWKT(geometry: Geometry | GeometryCollection): string;
}
