import { geometricDistance } from "../../core/helpers";
import type { PlainVector } from "../../core/geometry/static-vector";

/** An incident as the grouping reads it: its position in map units and its floor layer. */
export interface Clusterable {
  readonly x: number;
  readonly y: number;
  readonly father: unknown;
}

/**
 * The centre of a list of incidents: the sum of x / n and y / n over those on the floor, where n
 * counts the whole list (incidents of other floors add nothing); none for an empty list. Signed, as
 * membership measures from it: a centre of absolute values lies mirrored away from an incident at
 * negative map coordinates, which would then found a cluster it is not a member of.
 */
export function meanCenter(features: readonly Clusterable[], father: unknown): PlainVector | null {
  const n = features.length;
  if (n === 0) return null;
  let x = 0;
  let y = 0;
  for (const feature of features) {
    if (feature.father !== father) continue;
    x += feature.x / n;
    y += feature.y / n;
  }
  return { x, y };
}

/**
 * The members of one cluster of a floor and their centre: an incident joins while it lies within the
 * tolerance of the centre as it stands, and the centre moves to the mean of the members after each
 * join. Nothing is tested again later, so a member may end farther than the tolerance from it.
 */
export class ClusterMembers<I extends Clusterable> {
  static readonly TYPE = "ClusterMembers";
  /** In joining order. */
  features: I[] = [];
  /** None while there are no members. */
  center: PlainVector | null = null;
  private readonly joined = new Set<I>();

  constructor(readonly father: unknown, readonly tolerance: number) {}

  getType(): string { return ClusterMembers.TYPE; }

  /**
   * The constructor's grouping: the members are those of the floor within the tolerance of the
   * centre of all the given incidents; the centre then becomes theirs. Answers the incidents left out.
   */
  setChildren(features: readonly I[]): I[] {
    this.features = [];
    this.joined.clear();
    this.center = null;
    const first = meanCenter(features, this.father);
    if (!first) return [];
    const left: I[] = [];
    for (const feature of features) {
      if (feature.father === this.father && !this.joined.has(feature) && geometricDistance(feature, first) <= this.tolerance) this.add(feature);
      else left.push(feature);
    }
    this.center = meanCenter(this.features, this.father);
    return left;
  }

  /**
   * Offers one incident; answers whether it joined. A cluster without members measures from the
   * incident itself, and keeps no centre when the incident does not join.
   */
  addChild(feature: I): boolean {
    const center = this.center ?? meanCenter([feature], this.father);
    if (!center || this.joined.has(feature) || feature.father !== this.father) return false;
    if (geometricDistance(feature, center) > this.tolerance) return false;
    this.add(feature);
    this.center = meanCenter(this.features, this.father);
    return true;
  }

  private add(feature: I): void {
    this.features.push(feature);
    this.joined.add(feature);
  }
}
