// The icon path table of the status badges: glyph name to an SVG path in a 50 by 50 box. The badge
// is drawn at scale 0.4 anchored at (-25, 75), which puts this box above and right of the marker's
// position. Holes run against the outline's direction, so they stay open under any fill rule.
const RING = "M25 2 A23 23 0 1 1 24.99 2 Z";

export const STATUS_ICONS: Record<string, string> = {
  WARNING: "M25 2 L48 46 L2 46 Z M22.5 16 L23.5 33 L26.5 33 L27.5 16 Z M22.5 37 L22.5 42 L27.5 42 L27.5 37 Z",
  CHECK: RING + " M21 36 L39 18 L35 14 L21 28 L15 22 L11 26 Z",
  TIMES: RING + " M21 25 L14 32 L18 36 L25 29 L32 36 L36 32 L29 25 L36 18 L32 14 L25 21 L18 14 L14 18 Z",
  CLOCK: RING + " M23 10 L23 27 L35 27 L35 23 L27 23 L27 10 Z",
  INFO: RING + " M22.5 20 L22.5 40 L27.5 40 L27.5 20 Z M22.5 10 L22.5 15 L27.5 15 L27.5 10 Z",
  STAR: "M25 2 L31 18 L48 18 L34 29 L39 46 L25 36 L11 46 L16 29 L2 18 L19 18 Z",
};
