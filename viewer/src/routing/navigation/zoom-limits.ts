/** Where `minAllowedZoom` is kept: the TEMBRI namespace, handed over by the page's script. */
export const zoomLimits: { namespace: Record<string, unknown> | null } = { namespace: null };
