/*
 * Carries out the incidents mode's page-side steps: moving the host page's router, opening or
 * closing the side bar and showing the reload notice. Leaving placement is a round trip. The mode
 * calls `onViewMode` here with its `changes` flag, and the mode's own `onViewMode`, called back
 * from here, discards the marker and returns it to "view".
 */
import type { StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Linker } from "../linkers/linker-layout";
import { reloadNotice } from "./reload-message";

/** What the layout reads and calls back of the incidents mode. */
interface PlacingMode {
  currentState?: unknown;
  onViewMode?(): void;
}

interface ShownIncident {
  nodeId?: unknown;
  interestPointId?: unknown;
}

/**
 * Zero counts as an id here, unlike in `shownId`: a `nodeId` of 0 is routed as 0, while a `nodeId`
 * of "" with an `interestPointId` of 7 is routed as 7.
 */
function given(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "";
}

/** The incidents' layout: the incident routes, the discard question and the reload notices. */
export class IncidentsLinker extends Linker {
  static override readonly TYPE: string = "IncidentsLinker";

  constructor(viewer: unknown, toolbar: string | Element | null = "#incidents-toolbar", actionClass = "btn-primary", useDialogKit = true, disableClass = "disabled") {
    super(viewer, toolbar, useDialogKit, disableClass);
    this.actionClass = actionClass;
  }

  override getType(): string { return IncidentsLinker.TYPE; }

  showIncident(_mode: unknown, feature: ShownIncident): void {
    void hostPage().route("incident.show", given(feature.nodeId) ? feature.nodeId : feature.interestPointId);
    this.openSideBar();
  }

  /** Leaving placement: a placed incident is discarded only once the person says yes. */
  onViewMode(changed: boolean, mode: PlacingMode): void {
    this.removeActionFocus();
    const leave = (): void => {
      void hostPage().route("index");
      this.closeSideBar();
      mode.onViewMode?.();
    };
    if (!changed) {
      leave();
      return;
    }
    this.confirm(hostPage().t("messages.incidents.discard"), (yes) => {
      if (!yes) {
        // The mode is still in "draw" or "edit" at this point, since its state changes only
        // through `leave`, so placement goes on.
        this.activateState(mode.currentState);
        return;
      }
      this.afterView();
      leave();
    });
  }

  showNewIncident(): void {
    void hostPage().route("incidents.new");
    this.openSideBar();
  }

  incidentsUpdateMessage(word: StatusWord): void {
    const { text, options } = reloadNotice("incidents", word);
    hostPage().notice(text, options);
  }
}
