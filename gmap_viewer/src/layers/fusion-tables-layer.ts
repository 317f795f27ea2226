import type { GeoMap, MapsApi } from "../maps/maps-api";

export interface FusionLayerQuery {
  select: string;
  from: string;
  where?: string;
}

export interface FusionLayerOptions {
  query: FusionLayerQuery;
  styleId?: number;
  templateId?: number;
  map?: GeoMap | null;
}

/** A fusion-table layer as the viewer drives it. */
export interface GeoFusionTablesLayer {
  setMap(map: GeoMap | null): void;
  getMap(): object | null | undefined;
  setQuery?(query: FusionLayerQuery): void;
  setOptions(options: Partial<FusionLayerOptions>): void;
}

/**
 * The layer where the page's API no longer has fusion tables. The tables are no longer served anywhere,
 * so it draws nothing; it keeps its query and its place on the map so that the layer menu and the
 * query calls behave as they always have.
 */
export class OwnFusionTablesLayer implements GeoFusionTablesLayer {
  static readonly TYPE = "FusionTablesLayer";
  private map: GeoMap | null = null;
  private options: FusionLayerOptions;

  constructor(options: FusionLayerOptions) {
    this.options = { ...options, map: null };
    if (options.map) this.setMap(options.map);
  }

  getType(): string {
    return OwnFusionTablesLayer.TYPE;
  }

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    this.map = map;
  }

  getQuery(): FusionLayerQuery {
    return { ...this.options.query };
  }

  setQuery(query: FusionLayerQuery): void {
    this.options.query = { ...query };
  }

  getOptions(): Omit<FusionLayerOptions, "map"> {
    const { map: _map, ...rest } = this.options;
    return { ...rest, query: this.getQuery() };
  }

  setOptions(options: Partial<FusionLayerOptions>): void {
    const { map, ...rest } = options;
    this.options = { ...this.options, ...rest };
    if (map !== undefined) this.setMap(map);
  }
}

type PageFusionLayerClass = new (options: FusionLayerOptions) => GeoFusionTablesLayer;

/** The page's fusion-table layer on old deployments that still have one, else ours. */
export function makeFusionTablesLayer(maps: MapsApi, options: FusionLayerOptions): GeoFusionTablesLayer {
  const pageClass = maps.FusionTablesLayer as unknown as PageFusionLayerClass | undefined;
  return typeof pageClass === "function" ? new pageClass(options) : new OwnFusionTablesLayer(options);
}
