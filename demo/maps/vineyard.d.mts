/**
 * Types the demo vineyard: its plan, its field blocks, and the functions that turn them into zone
 * records and a map record. Zones refer to the vineyard's single floor by id.
 */
export declare const VINEYARD_ID: number;
export declare const VINEYARD_FLOOR: { id: number; name: string; tilesUrl: string };
export declare const YEARS: number[];
export declare const VINEYARD_PLAN: { width: number; height: number; maxZoom: number; minZoom: number };
export interface Box { x: number; y: number; w: number; h: number }
export declare const TRACK: Box;
export declare const WINERY: Box;
export declare const strainNames: Record<string, string>;
export declare const strainColors: Record<string, string>;
export declare const qualityNames: Record<string, string>;
export declare const QUARTER_TEXTS: Record<string, string>;
/** A field block: its quarter id, strain and corners in max-zoom pixels. */
export interface Block { id: number; strain: string; corners: Array<[number, number]> }
export declare const BLOCKS: Block[];
/**
 * Zones keep the reports of both years, except that for 2016 the last block, id 11, has only its
 * 2017 report.
 */
export declare function vineyardZones(year: number): Array<Record<string, unknown>>;
export declare function vineyardMap(): Record<string, unknown>;
