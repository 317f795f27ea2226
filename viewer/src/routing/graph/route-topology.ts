/**
 * Counts changes to anything the compiled search data depends on: nodes registered or removed, edges
 * attached, nodes moved, weights changed. A compiled network built at an older count is rebuilt before
 * the next search, so the editors can change the graph without telling the search.
 */
export const routeTopology = { version: 0 };

export function touchRouteTopology(): void {
  routeTopology.version++;
}
