/*
 * Runs device work on the plan as a mode with four states, where the state decides what a tap does
 * and which requests may go out. The layout asks the questions, checks the form and shows notices,
 * while this mode holds the tapped spot, the temporary node and the chosen kind. Creating goes
 * from a tap, through the page's form, to create, which sends the payload the layout stored during
 * its check. Each request carries a context taken when it was sent, and its reply handler tells
 * the layout first and touches the plan only after the reply passes.
 */
import { testA, testB, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { getCoordForGeometry, getCoordForGeometrySave } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { handleIcon } from "../../core/mapdata/icons";
import type { PlanPoint, SelectableFeature } from "../../core/modes/mode-base";
import type { Instance } from "../../core/viewer/instance";
import { Infrastructure } from "../../objects/kinds/infrastructure";
import { Node } from "../../routing/graph/node";
import { Linker, recordId, type RecordId } from "../linkers/linker-mode";
import { elementWithAttribute } from "../linkers/page-elements";
import { featureOf, replaceNodeWithFeature, showNew, takeOff } from "../linkers/plan-swaps";
import { defaultStoreIconOf } from "../linkers/stores-linker";
import type { DevicePayload } from "./device-form";
import { createdDeviceOf, interestPointListOf, interestPointOf, type InterestPointRecord } from "./interest-point-record";

/**
 * In "readyToCreate" a tap on the plan places a node, and in "readyToBind" a tap on a device binds
 * the waiting content. "readyToUpdate" lets moveFeature and updateModel act; "inspect" is where
 * finished work returns.
 */
export type DeviceState = "inspect" | "readyToCreate" | "readyToUpdate" | "readyToBind";

/** What the device mode calls on its layout (`OtherServiceLinker`, `WineTankLinker`); each call is optional. */
export interface DeviceLayoutCalls {
  /**
   * The payload create and updateModel send; canBind must have answered true just before, since
   * that is when it is stored.
   */
  data?: DevicePayload | null;
  onClick?(mode: OtherServicesLinker): void;
  setButtonsState?(): void;
  setXandY?(position: PlainVector): void;
  canBind?(kind: string | null, floorId: unknown): boolean;
  canBindToFloor?(kind: unknown, contentId: unknown, floorId: unknown): void;
  canBindToMall?(kind: unknown, contentId: unknown): void;
  afterBinds?(word: StatusWord, model: string | null, reply: BackOfficeReply): void;
  /**
   * The answer decides whether the mode goes on to update counters and reset the show page.
   */
  afterUnbindMeta?(word: StatusWord, model: string | null, reply: BackOfficeReply): boolean;
  showAlreadyLinkedMessage?(): void;
  resetShow?(model: string | null, interestPointId: unknown): void;
  showFeature?(feature: unknown, model: string | null): void;
}

/** A device request's own context: the kind and the page's model when sent, and what it acts on. */
interface DeviceContext {
  /**
   * This kind builds the request path and the new device, while emberModel below is what the
   * layout gets for its notices and routes.
   */
  model: string | null;
  emberModel: string | null;
  interestPointId?: RecordId;
  /** The node a create replaces: the temporary node when one was placed, else the node last tapped. */
  node?: Node | null;
}

const DEVICE_ICON_KIND = "interest_point";

/**
 * Ids may come as text or number, so both are read as whole numbers: "12" matches 12, and two
 * unreadable ids never match because NaN is refused.
 */
function sameWholeNumber(a: unknown, b: unknown): boolean {
  const x = parseInt(String(a), 10);
  return !Number.isNaN(x) && x === parseInt(String(b), 10);
}

/**
 * Numeric text is converted, so "3.5" gives 3.5; blank text, other types, infinities and zero all
 * give null.
 */
function nonZeroNumber(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && number !== 0 ? number : null;
}

/**
 * Places the installed devices (cameras, beacons, informative screens) on the plan, edits and removes
 * them, and binds content to a device, a floor or the whole map. The page chooses a kind, the form
 * checks come from the layout, and only what the back office confirmed changes the plan.
 */
export class OtherServicesLinker extends Linker {
  static override readonly TYPE: string = "OtherServicesLinker";
  readonly baseMetadataURL: string;
  readonly states: readonly DeviceState[] = ["inspect", "readyToCreate", "readyToUpdate", "readyToBind"];
  /**
   * Also written directly by the reply handlers, which leaves the chosen model in place, unlike
   * setInspectState.
   */
  currentState: DeviceState = "inspect";
  readonly graph: Instance["graph"];
  /**
   * The last spot tapped while ready to create, in plan coordinates; setXandY converts it before
   * it reaches the form.
   */
  currentPos: PlanPoint | null = null;
  /**
   * The floor id taken at that same tap; the form check puts it into the payload's coordinate as
   * layer_id.
   */
  currentLayerId: unknown = null;
  /**
   * The temporary node of a device not yet created; at most one is kept, as drawFeature disposes
   * of the earlier one first.
   */
  node: Node | null = null;
  /**
   * The content waiting for a device tap, set and cleared by prepareForBindWithKind.
   */
  currentMetadataId: RecordId | null = null;
  readonly defaultStoreIcon: string | undefined;

  constructor(viewer: Instance) {
    super(viewer);
    this.baseURL = this.mapPath("interest_points");
    this.baseMetadataURL = this.mapPath("interest_point_metadatas");
    this.graph = viewer.graph;
    this.defaultStoreIcon = defaultStoreIconOf(viewer);
    this.startOnGraph();
  }

  override getType(): string { return OtherServicesLinker.TYPE; }

  private deviceLayout(): DeviceLayoutCalls {
    // Without a layout an empty object stands in, so the optional calls do nothing and canBind
    // can't answer true.
    return (this.layout ?? {}) as DeviceLayoutCalls;
  }

  private device(): Infrastructure | null {
    return this.currentFeature instanceof Infrastructure ? this.currentFeature : null;
  }

  /**
   * Copies the kind now, because the user may choose another one before the reply arrives and the
   * handler must still act on the one that was sent.
   */
  private context(extra: Partial<DeviceContext> = {}): DeviceContext {
    return { model: this.model, emberModel: this.emberModel, ...extra };
  }

  clickOnNode(node: Node): void {
    this.select(node);
  }

  /**
   * The layout calls this back once the page has entered the new-device form, as the fields don't
   * exist before that.
   */
  setXandY(): void {
    if (!this.currentPos) return;
    this.deviceLayout().setXandY?.(getCoordForGeometrySave(this.viewer, this.currentPos.x, this.currentPos.y));
  }

  /** Only while ready to create: the tap marks the new device's spot and opens the page's form. */
  override onClick(event: unknown, point: PlanPoint): unknown {
    if (this.currentState !== "readyToCreate") return point;
    // A copy, so the stored spot doesn't follow later changes to the point passed in.
    this.currentPos = { x: point.x, y: point.y };
    this.currentLayerId = this.viewer.currentFeatureLayer?.id ?? this.viewer.floor;
    // The layout's route finishes later, so the node is drawn before the form's coordinates are
    // filled in.
    this.deviceLayout().onClick?.(this);
    this.drawFeature();
    return point;
  }

  /** The temporary node leaves the plan and its floor's list, so showing the floor again does not bring it back. */
  disposeNode(): void {
    const node = this.node;
    if (!node) return;
    node.dispose();
    node.father.removeFeature(node);
    this.node = null;
  }

  /**
   * Moves the current device only when the id given is its own, so a form open for another device
   * can't shift it. Both coordinates must be nonzero numbers: x "120" with y 0 leaves the device
   * where it is.
   */
  moveFeature(position?: PlainVector | null, interestPointId?: unknown): void {
    const device = this.device();
    if (this.currentState !== "readyToUpdate" || !device || !sameWholeNumber(device.interestPointId, interestPointId)) return;
    const x = nonZeroNumber(position?.x);
    const y = nonZeroNumber(position?.y);
    if (x === null || y === null) return;
    device.move(getCoordForGeometry(this.viewer, { x, y }));
  }

  updateFeatureAngle(start?: unknown, end?: unknown): void {
    this.device()?.updateAngle(start, end);
  }

  updateFeatureRadius(radius?: unknown): void {
    this.device()?.updateRadius(radius);
  }

  /** A node with no ids at the tapped spot, on the shown floor's list but not in the graph. */
  drawFeature(): void {
    // Comes before the check below, so the old node goes even when there is no spot or floor for a
    // new one.
    this.disposeNode();
    const layer = this.viewer.currentFeatureLayer;
    if (!this.currentPos || !layer) return;
    const node = new Node(this.viewer, layer, { position: { ...this.currentPos }, minZoom: this.viewer.minZoom, maxZoom: this.viewer.maxZoom });
    node.fastDraw();
    node.bindClick();
    node.forcedUpdate();
    layer.addFeature(node);
    this.node = node;
    layer.updateStage();
  }

  /**
   * An unchanged kind returns early and does not enable it again. After setInspectState the model
   * is null, so choosing the same kind once more does go through.
   */
  setModel(kind?: unknown): void {
    if (typeof kind !== "string" || kind === "" || kind === this.model) return;
    this.model = kind;
    this.emberModel = kind;
    this.viewer.enableKind(kind);
  }

  override afterFeatureClick(feature: unknown): void {
    const tapped = feature as (SelectableFeature & { kind?: unknown; interestPointId?: unknown; getType?(): string }) | null;
    if (!tapped) return;
    // While binding, a tap never changes the selection: a device of another kind is ignored, and a
    // matching one gets the waiting content.
    if (this.currentState === "readyToBind") {
      if (tapped.kind === this.emberModel && this.currentMetadataId !== null) this.performBind(this.currentMetadataId, tapped.interestPointId);
      return;
    }
    const tag = tapped.getType?.();
    if (tag === "Node" || tag === "Store") return;
    // Must be set before setModelFromFeature, which reads the kind from it.
    this.currentFeature = tapped;
    this.setModelFromFeature();
    this.deviceLayout().showFeature?.(tapped, this.emberModel);
  }

  /** The create button: one call with the chosen kind turns creating on, the next turns it off. */
  override prepareForBind(kind?: unknown): void {
    // The layout's toggle comes first because it sets or clears the model: turned on, the model
    // becomes emberModel and can match the kind below; turned off, it is null and the state stays
    // "inspect".
    this.deviceLayout().setButtonsState?.();
    if (this.model !== null && kind === this.model) this.currentState = "readyToCreate";
  }

  prepareForUpdate(kind?: unknown): void {
    const device = this.device();
    if (this.model === null || kind !== this.model || !device) return;
    // canUpdate refuses every other state, so this has to be set before updateModel runs.
    this.currentState = "readyToUpdate";
    this.updateModel(device.interestPointId);
  }

  setUpdateState(): void { this.currentState = "readyToUpdate"; }

  setInspectState(): void {
    this.currentState = "inspect";
    // emberModel is kept, which is what lets setModelFromEmber bring the kind back.
    this.model = null;
  }

  setModelFromEmber(): void { this.model = this.emberModel; }

  setModelFromFeature(): void {
    this.setModel(this.device()?.kind ?? (this.currentFeature as { kind?: unknown } | null)?.kind);
  }

  /**
   * Id 7 with the camera kind goes to the base path plus "/7/update_camera". canUpdate runs before
   * the data is read, because that check stores the payload.
   */
  updateModel(interestPointId?: unknown): void {
    const id = recordId(interestPointId);
    if (id === null || !this.canUpdate() || this.baseURL === null) return;
    this.send("PUT", this.baseURL + "/" + id + "/update_" + this.model, this.deviceLayout().data ?? undefined, this.context({ interestPointId: id }),
      (reply, word, context) => this.afterDeviceUpdate(reply, word, context));
  }

  override unbind(interestPointId: RecordId): void {
    if (!this.canUnbind() || this.baseURL === null || this.model === null) return;
    this.send("DELETE", this.baseURL + "/" + interestPointId + "/" + this.unbindEndpoint + "_" + this.model, undefined, this.context({ interestPointId }),
      (reply, word, context) => this.afterDeviceUnbind(reply, word, context));
  }

  unbindMetadata(interestPointId?: unknown, contentId?: unknown): void {
    const id = recordId(interestPointId);
    if (id === null || this.baseURL === null) return;
    if (this.unbindEndpoint === null || this.model === null) {
      console.warn("content unbind of interest point " + String(interestPointId) + " not sent: " + (this.unbindEndpoint === null ? "no unbind endpoint" : "no device kind chosen"));
      return;
    }
    // Removes one content from the device and leaves the device itself; the "_meta" ending sets
    // this path apart from the one unbind uses.
    this.send("DELETE", this.baseURL + "/" + id + "/" + this.unbindEndpoint + "_" + this.model + "_meta", { interest_point_metadata_id: contentId as string }, this.context({ interestPointId: id }),
      (reply, word, context) => this.afterUnbindMeta(reply, word, context));
  }

  private afterUnbindMeta(reply: BackOfficeReply, word: StatusWord, context: DeviceContext): void {
    // Only a missing answer falls back to testB; a false from the layout stands and ends the
    // handling.
    const passed = this.deviceLayout().afterUnbindMeta?.(word, context.emberModel, reply) ?? testB(reply);
    if (!passed) return;
    this.updateInterestPointBinds(reply);
    this.deviceLayout().resetShow?.(context.emberModel, context.interestPointId);
  }

  /** The device the reply names shows its counters and takes its linked contents. */
  updateInterestPointBinds(reply: BackOfficeReply): void {
    const record = interestPointOf(reply.json);
    if (!record) {
      console.warn("interest point reply without a record with id; no counters changed");
      return;
    }
    this.showCounters(record);
  }

  private showCounters(record: InterestPointRecord): void {
    // Records of devices the plan doesn't hold, or of features that aren't Infrastructure, are
    // passed over silently.
    const device = featureOf(this.viewer, record.id);
    if (!(device instanceof Infrastructure)) return;
    device.updateLabel(record.linked_count, record.alerts_count, record.coupons_count);
    device.setLinkedMetadatas(record.linked_ids);
  }

  setCurrentFeature(interestPointId?: unknown): void {
    this.currentFeature = featureOf(this.viewer, interestPointId);
  }

  canUpdate(): boolean {
    // The state is tested first, so the layout's check, which stores a payload or marks the form's
    // errors, doesn't run in another state.
    return this.currentState === "readyToUpdate" && this.deviceLayout().canBind?.(this.model, this.currentLayerId) === true;
  }

  override canBind(): boolean {
    return this.currentState === "readyToCreate" && this.deviceLayout().canBind?.(this.model, this.currentLayerId) === true;
  }

  prepareForBindToFloor(kind?: unknown, contentId?: unknown): void {
    // Only asks; on a yes the layout calls bindToFloor with the floor shown when the question was
    // put.
    this.deviceLayout().canBindToFloor?.(kind, contentId, this.viewer.currentFeatureLayer?.id ?? this.viewer.floor);
  }

  bindToFloor(_kind: unknown, contentId?: unknown, floorId?: unknown): void {
    const id = recordId(contentId);
    if (id === null || this.bindEndpoint === null) return;
    this.send("POST", this.baseMetadataURL + "/" + id + "/" + this.bindEndpoint + "_to_floor", { layerId: String(floorId) }, this.context(),
      (reply, word, context) => this.afterBinds(reply, word, context));
  }

  prepareForBindToMall(kind?: unknown, contentId?: unknown): void {
    this.deviceLayout().canBindToMall?.(kind, contentId);
  }

  bindToMall(contentId?: unknown): void {
    const id = recordId(contentId);
    if (id === null || this.bindEndpoint === null) return;
    this.send("POST", this.baseMetadataURL + "/" + id + "/" + this.bindEndpoint + "_to_mall", undefined, this.context(),
      (reply, word, context) => this.afterBinds(reply, word, context));
  }

  /** Ready to bind the content only while its button is marked active; the kind is not read. */
  prepareForBindWithKind(_kind?: unknown, contentId?: unknown): void {
    const id = recordId(contentId);
    if (id !== null && elementWithAttribute("data-bindid", id)?.classList.contains("active")) {
      this.currentState = "readyToBind";
      this.currentMetadataId = id;
    } else {
      this.currentState = "inspect";
      this.currentMetadataId = null;
    }
  }

  /** Content a beacon or screen already lists is not sent again. */
  performBind(contentId: RecordId, interestPointId: unknown): void {
    const device = featureOf(this.viewer, interestPointId);
    if (device instanceof Infrastructure && device.isLinkedTo(contentId)) {
      this.deviceLayout().showAlreadyLinkedMessage?.();
      return;
    }
    if (this.bindEndpoint === null) return;
    this.send("POST", this.baseMetadataURL + "/" + contentId + "/" + this.bindEndpoint + "_to_interest_point", { interestPointId: String(interestPointId) }, this.context(),
      (reply, word, context) => this.afterContentBind(reply, word, context));
  }

  private afterContentBind(reply: BackOfficeReply, word: StatusWord, context: DeviceContext): void {
    this.afterBind(reply, word, context.emberModel);
    if (!testB(reply)) return;
    this.updateInterestPointBinds(reply);
    // A failed bind returns earlier, so the mode stays ready and another device can be tapped with
    // the same content.
    this.currentState = "inspect";
  }

  afterBinds(reply: BackOfficeReply, word: StatusWord, context: DeviceContext = this.context()): void {
    this.selectedFeatureId = null;
    this.deviceLayout().afterBinds?.(word, context.emberModel, reply);
    // Floor and whole-map replies are judged by testA with the status word, whereas the
    // single-device handlers use testB.
    if (!testA(word, reply)) return;
    const records = interestPointListOf(reply.json);
    if (!records) {
      console.warn("content bind reply is not a list of interest points; no counters changed");
      return;
    }
    for (const record of records) this.showCounters(record);
    this.currentState = "inspect";
  }

  /** Sends the device form's payload for the chosen kind, once the form is valid. */
  create(): void {
    if (!this.layout || !this.canBind() || this.bindEndpoint === null || this.baseURL === null) return;
    // Chosen at sending time, so the reply replaces this node even if another has been tapped
    // since.
    const node = this.node ?? this.currentModel;
    this.send("POST", this.baseURL + "/" + this.bindEndpoint + "_" + this.model, this.deviceLayout().data ?? undefined, this.context({ node }),
      (reply, word, context) => this.afterDeviceCreate(reply, word, context));
  }

  private afterDeviceUpdate(reply: BackOfficeReply, word: StatusWord, context: DeviceContext): void {
    this.afterUpdate(reply, word, context.emberModel);
    this.currentState = "inspect";
  }

  /**
   * On success the node the create was sent for gives way to the new device, enabled at once; a
   * failure keeps the temporary node and the state.
   */
  private afterDeviceCreate(reply: BackOfficeReply, word: StatusWord, context: DeviceContext): void {
    this.afterCreate(reply, word, context.emberModel);
    const node = context.node;
    if (!testB(reply)) return;
    // Set before the node and record checks, so creating ends on success even when nothing on the
    // plan can be replaced.
    this.currentState = "inspect";
    if (!node) return;
    const record = createdDeviceOf(reply.json, context.model);
    if (!record) {
      console.warn("device create: the reply holds no interest point with id and location_id; the plan stays");
      return;
    }
    const viewer = this.viewer;
    const url = handleIcon(viewer, record.icon_url ?? this.defaultStoreIcon, DEVICE_ICON_KIND);
    // Only cameras have a view to draw; the other kinds get no attributes.
    const attributes = context.model === "camera"
      ? { visibility_radius: record.visibility_radius, angle_start: record.angle_start, angle_end: record.angle_end }
      : {};
    const feature = replaceNodeWithFeature(viewer, node, { type: String(context.model), url, nodeId: record.location_id, interestPointId: record.id, attributes });
    // A newer temporary node may have been placed while the request ran, and that one must keep
    // its reference.
    if (this.node === node) this.node = null;
    if (!feature) return;
    if (feature instanceof Infrastructure) feature.performEnable();
    showNew(viewer, feature);
  }

  private afterDeviceUnbind(reply: BackOfficeReply, word: StatusWord, context: DeviceContext): void {
    this.afterUnbind(reply, word, context.emberModel);
    if (!testB(reply)) return;
    // Looked up by the id that was sent, as the current selection may have changed; a device not
    // on the plan needs no redraw.
    const device = featureOf(this.viewer, context.interestPointId);
    if (!device) return;
    takeOff(this.viewer, device as unknown as Parameters<typeof takeOff>[1]);
    this.viewer.stageUpdate();
    this.viewer.update();
  }
}
