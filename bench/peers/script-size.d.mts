/**
 * Types for measuring a script's raw and gzipped bytes, with shares found by decoding the source
 * map's segments and keeping the text whose source path passes a test.
 */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

export interface ScriptSize {
  bytes: number;
  gzip: number;
  /** One entry a share asked for; empty when none were. */
  shares: { label: string; bytes: number; gzip: number }[];
}

export function decodeSegment(text: string): number[];
export function textFromSources(code: string, map: SourceMap, belongs: (source: string) => boolean): string;
export function gzipBytes(text: string): number;
export function scriptSize(path: string, options?: { shares?: { label: string; includes: string }[] }): ScriptSize;
