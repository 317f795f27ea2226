/**
 * Resolves to the report as printable lines; `build` is off unless set.
 */
export function run(options?: { build?: boolean }): Promise<string[]>;
