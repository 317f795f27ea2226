// Who may import whom. `npm run lint` checks these; a broken rule names itself and the import.
/** @type {import("dependency-cruiser").IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment: "Modules that import each other (types included) cannot be read, tested or moved one at a time: put the shared shapes in one module both import, or hand the dependency in.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "drawing-kit-only-in-kit",
      comment: "Konva, Hammer and the chart kit are reached only through viewer/src/kit/, so that a change of drawing or gesture library touches one folder (tests may build the kit's own objects).",
      severity: "error",
      from: { path: "^(viewer|gmap_viewer)/src/", pathNot: ["^viewer/src/kit/", "\\.test\\.ts$"] },
      to: { path: "(^|/)node_modules/(konva|@egjs/hammerjs|chart\\.js)/" },
    },
    {
      name: "core-below-features",
      comment: "The core does not know the kinds of feature, area or editor: those reach it through its factory and mode registries.",
      severity: "error",
      from: { path: "^viewer/src/core/" },
      to: { path: "^viewer/src/(objects|areas|backoffice)/" },
    },
    {
      name: "core-uses-routing-only-where-mixed-in",
      comment: "From routing the core takes only the route functions the viewer mixes in and the route graph it holds; the search, drawing and instructions sit above it.",
      severity: "error",
      from: { path: "^viewer/src/core/" },
      to: { path: "^viewer/src/routing/", pathNot: "^viewer/src/routing/(route-functions|graph/graph|graph/graph-nodes|graph/graph-viewer)\\.ts$" },
    },
    {
      name: "viewers-share-only-through-shared",
      comment: "The indoor and outdoor pages ship as separate scripts: code both need lives in a folder made for sharing, never in the other viewer.",
      severity: "error",
      from: { path: "^viewer/" },
      to: { path: "^gmap_viewer/" },
    },
    {
      name: "outdoor-viewer-not-into-indoor",
      comment: "See viewers-share-only-through-shared, the other way round.",
      severity: "error",
      from: { path: "^gmap_viewer/" },
      to: { path: "^viewer/" },
    },
    {
      name: "geometry-is-plain",
      comment: "Plane maths and units stand on nothing else of the viewer, so the whole core can use them.",
      severity: "error",
      from: { path: "^viewer/src/core/geometry/" },
      to: { path: "^viewer/src/", pathNot: "^viewer/src/core/geometry/" },
    },
    {
      name: "viewer-on-top-of-core",
      comment: "core/viewer wires the other core folders together; they stand on their own and never reach back up into it.",
      severity: "error",
      from: { path: "^viewer/src/core/", pathNot: ["^viewer/src/core/viewer/", "\\.test\\.ts$", "/test-fixtures/"] },
      to: { path: "^viewer/src/core/viewer/" },
    },
    {
      name: "shipped-code-without-tests",
      comment: "Test files and fixtures never end up in a built page.",
      severity: "error",
      from: { path: "^(viewer|gmap_viewer)/src/", pathNot: ["\\.test\\.ts$", "/test-fixtures/"] },
      to: { path: ["\\.test\\.ts$", "/test-fixtures/"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|test-results|playwright-report|\\.reports|demo/tiles/out)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default", "types"] },
  },
};
