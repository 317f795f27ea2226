/** What the tile addresses read of the map data. */
export interface TileAddressMapData {
  readonly id: number | string;
  readonly host?: unknown;
  readonly tiles_version?: unknown;
}

type PackageIdSource = () => unknown;

// The loader sets the page value `packageId` (the app's content provider) before a start function runs.
const pageValue: PackageIdSource = () => (globalThis as { packageId?: unknown }).packageId;
let source: PackageIdSource = pageValue;
let warned = false;

/** Lets tests, and a page that keeps the provider elsewhere, say where `packageId` comes from; null restores the page value. */
export function setPackageIdSource(next: PackageIdSource | null): void {
  source = next ?? pageValue;
  warned = false;
}

/** The content provider's authority; empty, with one warning per page, when the loader set none. */
export function packageId(): string {
  const value = source();
  if ((typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value))) return String(value);
  if (!warned) {
    warned = true;
    console.warn("Warning: packageId is not set; tile addresses name no content provider");
  }
  return "";
}

/** The floor's tile path prefix on the content provider; zoom, column and row follow it. */
export function getTileUrl(mapData: TileAddressMapData, tilesUrl: string): string {
  return "content://" + packageId() + "/maps/" + mapData.id + "/" + tilesUrl;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The query every tile address carries when the map names both a tile host and a tiles version.
 * Each value is encoded as one parameter, so a host holding "&", "=" or "#" cannot add or cut any.
 */
export function tileQuery(mapData: TileAddressMapData): string {
  if (!present(mapData.host) || !present(mapData.tiles_version)) return "";
  return "?host=" + encodeURIComponent(String(mapData.host))
    + "&version=" + encodeURIComponent(String(mapData.tiles_version))
    + "&mapId=" + encodeURIComponent(String(mapData.id));
}

/** The address of one tile: the floor's prefix, then zoom/column/row.png, then the tile query. */
export function tileAddress(tilesPath: string, zoom: number, column: number, row: number, query: string): string {
  return tilesPath + zoom + "/" + column + "/" + row + ".png" + query;
}
