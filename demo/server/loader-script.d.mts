/**
 * Resolves to the loader's text with the map JSON written in.
 */
export function loaderScript(options?: { loaderPath?: string; mapPath?: string }): Promise<string>;
