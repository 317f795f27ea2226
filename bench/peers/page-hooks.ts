// What the peer bench reads in each of the three pages, with the same meaning in all of them. Loaded
// before the page's own script (an init script for the indoor viewer, a script tag before the map's
// script for Leaflet and OpenLayers), so it never counts towards a page's script size.
//
// "Drawn" means: the end of the first frame that shows every tile of the current view, taken in a
// task queued from that frame, i.e. after its paint.

/** The face of the hooks the bench drives. */
export interface BenchPeer {
  /** Milliseconds from navigation start until the start view's tiles were drawn. */
  readonly started: Promise<number>;
  zoom(): number;
  zoomTo(level: number): void;
  /** Where the plan's top left corner is on the screen, CSS pixels. */
  planCorner(): [number, number];
  /** Resolves once the current view's tiles are drawn. */
  drawn(): Promise<void>;
  /** Resolves after the next frame. */
  frame(): Promise<void>;
  /** Starts counting frames. */
  framesStart(): void;
  /** Stops counting; answers the frames missed since framesStart at 60 frames a second. */
  framesStop(): number;
}

type Adapter = Pick<BenchPeer, "zoom" | "zoomTo" | "planCorner" | "drawn">;

interface LeafletLike {
  getZoom(): number;
  setZoom(zoom: number, options: { animate: boolean }): unknown;
  getContainer(): HTMLElement;
  latLngToContainerPoint(latLng: [number, number]): { x: number; y: number };
}

interface OpenLayersLike {
  once(type: "rendercomplete", listener: () => void): unknown;
  render(): void;
  getPixelFromCoordinate(coordinate: number[]): number[] | null;
  getView(): { getZoom(): number | undefined; setZoom(zoom: number): void };
}

interface ViewerLike {
  zoom: number;
  camera: { position: { x: number; y: number } };
  currentTileLayerZoom?: { visibleTiles: { loading_status: { loaded: boolean } }[] } | null;
}

interface HookWindow {
  benchPeer?: BenchPeer;
  benchMap?: unknown;
  benchHooks?: { ours(): void };
  viewer?: ViewerLike | null;
  TEMBRI?: { Viewer?: { zoomTo?(viewer: ViewerLike, zoom: number): boolean } };
}

const page = window as unknown as HookWindow;
const FRAME_MS = 1000 / 60;

function afterFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/** Checks once a frame; resolves after the first frame in which the condition holds. */
function whenFrameShows(condition: () => boolean): Promise<void> {
  return new Promise((done) => {
    const check = (): void => {
      if (condition()) setTimeout(done, 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** A frame counter: every rAF gap longer than one frame counts the frames it swallowed. */
function frameCounter(): Pick<BenchPeer, "framesStart" | "framesStop"> {
  let last = 0;
  let missed = 0;
  let running = false;
  const tick = (time: number): void => {
    if (!running) return;
    if (last > 0) missed += Math.max(0, Math.round((time - last) / FRAME_MS) - 1);
    last = time;
    requestAnimationFrame(tick);
  };
  return {
    framesStart() {
      last = 0;
      missed = 0;
      running = true;
      requestAnimationFrame(tick);
    },
    framesStop() {
      running = false;
      return missed;
    },
  };
}

function install(adapter: Adapter, started: Promise<void>): void {
  page.benchPeer = {
    started: started.then(() => performance.now()),
    zoom: () => adapter.zoom(),
    zoomTo: (level) => adapter.zoomTo(level),
    planCorner: () => adapter.planCorner(),
    drawn: () => adapter.drawn(),
    frame: afterFrame,
    ...frameCounter(),
  };
}

function leaflet(map: LeafletLike): void {
  const container = map.getContainer();
  // Leaflet marks each tile image when it has loaded; with fading off it shows at once.
  const allLoaded = (): boolean =>
    container.querySelector("img.leaflet-tile") !== null && container.querySelector("img.leaflet-tile:not(.leaflet-tile-loaded)") === null;
  const drawn = (): Promise<void> => whenFrameShows(allLoaded);
  const planCorner = (): [number, number] => {
    const point = map.latLngToContainerPoint([__PLAN__.height / Math.pow(2, __PLAN__.maxZoom), 0]);
    return [point.x, point.y];
  };
  install({ zoom: () => map.getZoom(), zoomTo: (level) => map.setZoom(level, { animate: false }), planCorner, drawn }, drawn());
}

function openLayers(map: OpenLayersLike): void {
  // "rendercomplete" fires at the end of a frame's render once no tile is loading.
  const complete = (): Promise<void> => new Promise((done) => map.once("rendercomplete", () => setTimeout(done, 0)));
  const started = complete();
  const drawn = (): Promise<void> => {
    const next = complete();
    map.render();
    return next;
  };
  const planCorner = (): [number, number] => {
    const pixel = map.getPixelFromCoordinate([0, __PLAN__.height]) ?? [NaN, NaN];
    return [pixel[0], pixel[1]];
  };
  install({ zoom: () => map.getView().getZoom() ?? NaN, zoomTo: (level) => map.getView().setZoom(level), planCorner, drawn }, started);
}

/** The indoor viewer: its current level's visible tiles, each loaded, are on the canvas. */
function ours(): void {
  const viewer = (): ViewerLike => {
    const current = page.viewer;
    if (!current) throw new Error("bench hooks: the indoor viewer has not started");
    return current;
  };
  const allLoaded = (): boolean => {
    const tiles = page.viewer?.currentTileLayerZoom?.visibleTiles;
    return tiles !== undefined && tiles.length > 0 && tiles.every((tile) => tile.loading_status.loaded);
  };
  const zoomTo = (level: number): void => {
    const zoomer = page.TEMBRI?.Viewer?.zoomTo;
    if (!zoomer) throw new Error("bench hooks: TEMBRI.Viewer.zoomTo is missing");
    zoomer(viewer(), level);
  };
  const drawn = (): Promise<void> => whenFrameShows(allLoaded);
  // The camera's position is where the canvas origin, the plan's top left corner, lies on the screen.
  const planCorner = (): [number, number] => [viewer().camera.position.x, viewer().camera.position.y];
  install({ zoom: () => viewer().zoom, zoomTo, planCorner, drawn }, drawn());
}

page.benchHooks = { ours };

// The peer pages announce their map by assigning it; the hooks attach before the map's first frame.
Object.defineProperty(page, "benchMap", {
  configurable: true,
  set(value: { kind: string; map: unknown }) {
    if (value.kind === "leaflet") leaflet(value.map as LeafletLike);
    else if (value.kind === "openlayers") openLayers(value.map as OpenLayersLike);
    else console.error("bench hooks: unknown map kind " + String(value.kind));
  },
});
