/** A cluster as the grouping offers it incidents. */
export interface Joinable<I> {
  addChild(incident: I): boolean;
}

/**
 * The incidents view's grouping: each incident, in list order, is offered to the clusters in the
 * order they were founded and kept by the first that accepts it; one that none accepts founds a new
 * cluster. Nothing is merged, split or tested again, so the result depends on the list's order.
 */
export function groupGreedily<I, C extends Joinable<I>>(incidents: Iterable<I>, found: (incident: I) => C): C[] {
  const clusters: C[] = [];
  for (const incident of incidents) {
    let kept = false;
    for (const cluster of clusters) {
      if (cluster.addChild(incident)) {
        kept = true;
        break;
      }
    }
    if (!kept) clusters.push(found(incident));
  }
  return clusters;
}
