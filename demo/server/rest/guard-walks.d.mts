export declare const RECORD_EVERY: number;
export declare const GUARDS: ReadonlyArray<{ id: number; rut: string; name: string; imei: string; email: string; floors: number[]; phase: number; speed: number; silentAt: number }>;
/** The positions reply for a span of milliseconds since 1970, both ends included. */
export declare function positionsBetween(start: number, end: number): Record<string, unknown> & { second: number[]; users: unknown[] };
