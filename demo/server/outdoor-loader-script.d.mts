/**
 * Resolves to the outdoor loader's text with the places JSON inserted.
 */
export function outdoorLoaderScript(paths?: { loaderPath?: string; placesPath?: string }): Promise<string>;
