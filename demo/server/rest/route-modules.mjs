// The REST peer's resources, one module each (`<resource>-routes.mjs` beside this file). A module's
// default export is { name, seed(map) → { collection: records }, routes: [{ method, path, handle }] };
// see maps-routes.mjs. Add a line for a new module under its heading; the headings keep additions of
// different areas on separate lines.
export const ROUTE_MODULES = [
  "./maps-routes.mjs",

  // Areas: surveillance zones, zones, graves, zone bindings.
  "./surveillance-zones-routes.mjs",
  "./zones-routes.mjs",
  "./graves-routes.mjs",

  // Route graph: nodes, edges, binding rules.
  "./graph-routes.mjs",
  "./binder-routes.mjs",

  // Linkers: stores, services, devices, contents, incidents, infrastructures.
  "./stores-routes.mjs",
  "./devices-routes.mjs",
  "./incidents-routes.mjs",

  // Playback: user positions.
  "./user-locations-routes.mjs",

];
