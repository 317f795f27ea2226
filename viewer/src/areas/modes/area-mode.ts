// What the area modes (surveillance zones, zones) share: the layout they talk to and the state their
// common commands read. Each layout operation is called only when the layout has it.
import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import type { Layout } from "../../core/modes/mode-base";
import type { Polygon } from "../../objects/shapes/polygon";
import type { EditableArea } from "../area-editing";
import type { AreasViewer } from "../areas-viewer";

/** The edit states of the area protocol, in their order. */
export const EDIT_STATES = ["view", "draw", "edit", "delete_point", "close"] as const;

/** A dot the zones mode hands its layout: a grave being placed. */
export interface PlacedDot {
  readonly father: { readonly id: unknown };
  zoomedCenter(): { x: number; y: number };
}

/** What the area modes ask of their layout. */
export interface AreaModeLayout extends Layout {
  selectFaction?(area: EditableArea, polygon?: Polygon | null): void;
  confirmViewMode?(changes: boolean, mode: object): void;
  confirmDiscardMode?(changes: boolean, mode: object): void;
  removeActionFocus?(): void;
  afterView?(): void;
  hideEditActions?(mode: object): void;
  showEditActions?(mode: object): void;
  pickFactionName?(mode: object): void;
  changeFloorAlert?(): void;
  afterBind?(word: StatusWord, reply: BackOfficeReply): void;
  afterUnbind?(word: StatusWord, reply: BackOfficeReply): void;
  afterSave?(word: StatusWord, reply: BackOfficeReply, mode: object): void;
  afterUpdate?(word: StatusWord, reply: BackOfficeReply, mode: object): void;
  confirmDestroy?(mode: object): void;
  afterDestroy?(word: StatusWord, reply: BackOfficeReply): void;
  // The zones mode's own.
  showNewBind?(first: EditableArea, second: EditableArea): void;
  showGrave?(id: unknown): void;
  showNewGrave?(): void;
  updateGravePosition?(dot: PlacedDot): void;
  startLoad?(): void;
  endLoad?(): void;
  // The zone binder's.
  confirmSelect?(mode: object): void;
  addRemoveButton?(target: unknown, reply?: unknown): void;
}

/** What the shared commands read of an area mode. */
export interface AreaMode {
  readonly viewer: AreasViewer;
  layout: AreaModeLayout | null;
  currentState: string;
  selectedFeatureId: unknown;
  bindEndpoint: string | null;
  unbindEndpoint: string | null;
  saveEndpoint: string | null;
  /** The area the commands act on. */
  editedArea(): EditableArea | null;
  /** The area is gone from the back office: when it is the current one, an empty area takes its place. */
  releaseArea(area: EditableArea): void;
  canSave(): boolean;
  getBaseUrl(): string;
  later(callback: () => void, delay: number): unknown;
}
