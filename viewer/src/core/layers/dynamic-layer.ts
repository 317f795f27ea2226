import { factories } from "./factories";
import type { DynamicFeature, DynamicMember, LayerPointObject } from "./layer-types";
import { featureLayerAtFloor, type LevelsViewer } from "./levels";

export type { DynamicFeature, DynamicMember } from "./layer-types";

/** What the dynamic layer uses of the viewer. */
export interface DynamicLayerViewer extends LevelsViewer {
  hasProperty(...keys: string[]): boolean;
  /** The viewer's redraw. */
  update(): void;
  readonly dynamicLayer?: DynamicLayer | null;
}

/** The namespace lists the initial members come from. */
export interface DynamicLists {
  readonly factions?: unknown;
  readonly zones?: unknown;
  readonly wineTanks?: unknown;
}

/** The surveillance zones and zones, drawn together and updated at every redraw. */
export class DynamicLayer {
  static readonly TYPE: string = "DynamicLayer";
  readonly viewer: DynamicLayerViewer;
  /** Without duplicates. */
  features: DynamicMember[] = [];

  constructor(viewer: DynamicLayerViewer, features: readonly DynamicMember[] = []) {
    this.viewer = viewer;
    for (const member of features) this.add(member);
  }

  getType(): string { return DynamicLayer.TYPE; }

  add(member: DynamicMember): void {
    if (!this.features.includes(member)) this.features.push(member);
  }

  remove(member: DynamicMember): void {
    const index = this.features.indexOf(member);
    if (index >= 0) this.features.splice(index, 1);
  }

  /** Every member draws, then the viewer redraws once. */
  draw(): void {
    for (const member of this.features) member.draw();
    this.viewer.update();
  }

  users(): DynamicMember[] {
    return this.features.filter((member) => member.type === "user" || member.type === "guard");
  }

  factions(): DynamicMember[] {
    return this.features.filter((member) => member.getType?.() === "Faction" || member.type === "faction");
  }

  update(): void {
    for (const member of this.features) member.update();
  }

  /** The id is compared as given: a zone saved with id 12 is not focused by "12". */
  focus(id: unknown, className: string): void {
    for (const member of this.features) {
      if (member.getType?.() === className && member.id === id) member.focus?.();
    }
  }
}

export function dynamicLayer(viewer: Pick<DynamicLayerViewer, "dynamicLayer">): DynamicLayer | null | undefined {
  return viewer.dynamicLayer;
}

function asInteger(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The first surveillance zone whose id reads as the same integer as the given one ("12" finds 12). */
export function findFaction(viewer: Pick<DynamicLayerViewer, "dynamicLayer">, id: unknown): DynamicMember | undefined {
  const wanted = asInteger(id);
  if (Number.isNaN(wanted)) return undefined;
  return viewer.dynamicLayer?.factions().find((member) => asInteger(member.id) === wanted);
}

/**
 * An area adds itself once its save succeeded. A page or a frame message may hand anything: what
 * does not draw and update as an area is refused with one line, since every later redraw updates
 * each member.
 */
export function addToDynamicLayer(viewer: Pick<DynamicLayerViewer, "dynamicLayer">, member: DynamicMember): void {
  const area = member as Partial<DynamicMember> | null;
  if (area === null || typeof area !== "object" || typeof area.draw !== "function" || typeof area.update !== "function") {
    console.warn("addToDynamicLayer ignored: the member must be an area that draws and updates");
    return;
  }
  viewer.dynamicLayer?.add(member);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPointObject(value: object): value is LayerPointObject {
  const object = value as Partial<Record<keyof LayerPointObject, unknown>>;
  return typeof object.update === "function" && typeof object.changeZoom === "function" && typeof object.hide === "function"
    && typeof object.show === "function" && typeof object.fastDraw === "function";
}

/** The records of one namespace list, each stamped with its type; a missing list is empty. */
function recordsOf(lists: DynamicLists, name: keyof DynamicLists, type: string): Array<Record<string, unknown>> {
  const list = lists[name];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    console.warn(name + " is not a list; nothing built from it");
    return [];
  }
  const records: Array<Record<string, unknown>> = [];
  // Every index, holes of a loader's literal list included: each is named like a null entry.
  for (let index = 0; index < list.length; index++) {
    const record: unknown = list[index];
    if (!isRecord(record)) {
      console.warn(name + "[" + index + "] is not a record; skipped");
      continue;
    }
    record.type = type;
    records.push(record);
  }
  return records;
}

function build(viewer: DynamicLayerViewer, record: Record<string, unknown>): DynamicFeature | null | undefined {
  try {
    return factories.createDynamicFeature?.(viewer, record);
  } catch (error) {
    console.error("the " + record.type + " record " + String(record.id) + " could not be built: " + String(error));
    return null;
  }
}

/**
 * The dynamic layer's initial members: the surveillance zones, then the zones, each as its property
 * asks. Wine tanks go straight into their floors' feature lists instead.
 */
export function addDynamicLayer(viewer: DynamicLayerViewer, lists: DynamicLists | null | undefined): DynamicMember[] {
  const source = lists ?? {};
  const members: DynamicMember[] = [];
  if (viewer.hasProperty("factions")) {
    for (const record of recordsOf(source, "factions", "faction")) {
      const built = build(viewer, record);
      if (built) members.push(built);
    }
  }
  if (viewer.hasProperty("wineTanks")) {
    for (const record of recordsOf(source, "wineTanks", "wineTank")) {
      const layer = featureLayerAtFloor(viewer, record.layer_id);
      if (!layer) {
        console.warn("wine tank " + String(record.id) + ": layer_id " + String(record.layer_id) + " names no floor; skipped");
        continue;
      }
      const built = build(viewer, record);
      if (!built) continue;
      if (isPointObject(built)) layer.addFeature(built);
      else console.warn("wine tank " + String(record.id) + ": the factory built no point feature; skipped");
    }
  }
  if (viewer.hasProperty("zones")) {
    for (const record of recordsOf(source, "zones", "zone")) {
      const built = build(viewer, record);
      if (built) members.push(built);
    }
  }
  return members;
}
