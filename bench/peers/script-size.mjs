// Script sizes as a phone downloads them: gzipped (zlib's default level), and the part of a bundle
// that came from one package, read off the bundle's source map.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ, sign in the lowest bit). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error("source map: bad character " + JSON.stringify(char));
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The generated text that the map traces to sources whose path passes `belongs`, concatenated.
 * Each segment's text runs from its column to the next segment's; unmapped segments belong to none.
 */
export function textFromSources(code, map, belongs) {
  const lines = code.split("\n");
  const mappingLines = map.mappings.split(";");
  let source = 0;
  const parts = [];
  for (let row = 0; row < lines.length && row < mappingLines.length; row++) {
    const line = lines[row];
    let column = 0;
    const segments = mappingLines[row] === "" ? [] : mappingLines[row].split(",").map((segment) => {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) source += values[1];
      return { column, source: values.length >= 4 ? source : null };
    });
    segments.forEach((segment, index) => {
      if (segment.source === null || !belongs(map.sources[segment.source] ?? "")) return;
      const end = index + 1 < segments.length ? segments[index + 1].column : line.length;
      parts.push(line.slice(segment.column, end));
    });
  }
  return parts.join("");
}

export const gzipBytes = (text) => gzipSync(text).length;

/**
 * A bundle's size gzipped, with the shares asked for: the code the source map traces to sources
 * whose path holds `includes`, gzipped alone.
 */
export function scriptSize(path, { shares = [] } = {}) {
  const code = readFileSync(path, "utf8");
  const result = { bytes: Buffer.byteLength(code), gzip: gzipBytes(code), shares: [] };
  if (shares.length === 0) return result;
  const map = JSON.parse(readFileSync(path + ".map", "utf8"));
  for (const { label, includes } of shares) {
    const text = textFromSources(code, map, (source) => source.includes(includes));
    result.shares.push({ label, bytes: Buffer.byteLength(text), gzip: text.length === 0 ? 0 : gzipBytes(text) });
  }
  return result;
}
