/**
 * Nests bracketed names into records and lists, skipping pairs that fail decoding.
 */
export function parseForm(text: string): Record<string, unknown>;
