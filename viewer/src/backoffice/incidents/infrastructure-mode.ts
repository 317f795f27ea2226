/*
 * Draws a list of infrastructure records on the plan and replaces it when a filter reload brings a
 * new one. Lists from the constructor, the page or a reply all pass through `listOf` into
 * `infrastructuresData`, which `init` then draws. A reply is checked for its list first, then the
 * notice is shown, and only a real list reaches the plan. Taps on a feature go to the layout, if
 * there is one.
 */
import { sendBackOfficeRequest, type BackOfficeReply, type FormValue, type StatusWord } from "../../core/host/back-office-request";
import { Base } from "../../core/modes/mode-base";
import type { Instance } from "../../core/viewer/instance";
import type { FactoryViewer } from "../../objects/factories/factory-viewer";
import { setAdditionalFeatures } from "../../objects/factories/outside-features";
import type { Feature } from "../../objects/feature";
import { dropNamespaceMap } from "./namespace-map";
import { reloadNotice, reloadedList } from "./reload-message";

/**
 * A missing list is quietly taken as empty; any other value that is not an array is also taken as
 * empty, but with a warning.
 */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) console.warn("infrastructures: the list handed over is not a list; none shown");
  return [];
}

/** The maintenance infrastructure on the plan, reloaded for the page's filter form and opened by a tap. */
export class Infrastructure extends Base {
  static override readonly TYPE: string = "Infrastructure";
  declare readonly viewer: Instance;
  infrastructuresData: unknown[];
  features: Feature[] = [];

  constructor(viewer: Instance, infrastructures?: unknown) {
    super(viewer);
    this.infrastructuresData = listOf(infrastructures);
    // `init` reads `infrastructuresData`, so the list must be stored first.
    this.init();
    dropNamespaceMap();
  }

  override getType(): string { return Infrastructure.TYPE; }

  /** The factory removes the previous features before it builds and draws these. */
  init(): void {
    this.features = setAdditionalFeatures(this.viewer as unknown as FactoryViewer, this.infrastructuresData, true);
  }

  /**
   * Called without a list, this leaves no infrastructure on the plan.
   */
  setInfrastructures(infrastructures?: unknown): void {
    this.infrastructuresData = listOf(infrastructures);
    this.init();
  }

  override allowFeatureClick(): boolean { return true; }

  /** Only a record typed "infrastructure" has a page of its own. */
  override afterFeatureClick(feature: unknown): void {
    const record = (feature as { data?: { type?: unknown } } | null)?.data;
    if (record?.type !== "infrastructure") return;
    const layout = this.layout as { showFeature?(feature: unknown, model: string, pluralise: boolean): void } | null;
    layout?.showFeature?.(feature, "infrastructure", false);
  }

  updateInfrastructuresByFilters(form?: unknown): void {
    console.log("Loading infrastructures using form");
    const query = { infrastructure_search_form: (form ?? {}) as FormValue };
    sendBackOfficeRequest({ method: "GET", url: "/maps/" + String(this.viewer.id) + "/infrastructures.json", form: query },
      (reply, word) => this.updatecurrentInfrastructures(reply, word));
  }

  /** A failed reload, or one without a list, shows the error notice and keeps the features. */
  updatecurrentInfrastructures(reply: BackOfficeReply, word: StatusWord): void {
    // An empty array still counts as a list: a successful reply of { infrastructures: [] } clears
    // the plan, while { infrastructures: null } gives null here and keeps it.
    const list = word === "success" ? reloadedList(reply.json, "infrastructures") : null;
    if (word === "success" && !list) console.warn("infrastructures reload: the reply holds no list under infrastructures; the plan stays");
    // A success word without a list must become "error", or `reloadNotice` would pick the success
    // text.
    this.updateMessage(list ? word : "error");
    if (list) this.setInfrastructures(list);
  }

  updateMessage(word: StatusWord): void {
    const { text, options } = reloadNotice("infrastructures", word);
    this.sendMessage(text, options);
  }
}
