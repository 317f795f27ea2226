/*
 * Types a catalogue of image drawing functions and its writer.
 */
import type { Canvas } from "@napi-rs/canvas";

export function iconCatalogue(): Map<string, () => Canvas>;
export function renderIcons(outDir: string): Promise<string[]>;
