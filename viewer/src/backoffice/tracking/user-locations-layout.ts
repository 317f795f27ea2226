import type { DayTime } from "../../core/geometry/seconds-of-day";
import { hostPage } from "../../core/host/host-page";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import { Base } from "../../core/modes/layout-base";
import { searchDate, type ModeHolder } from "../../core/modes/mode-commands";
import { callModeOperation } from "../../core/modes/mode-operation";
import { writeClock, writeDate } from "./clock-text";
import { DayTimeline } from "./day-timeline";
import { makeGuardsSelect, releaseGuardsSelect, userOption } from "./guards-select";
import type { PlaybackLayout } from "./playback-layout";
import type { UserRecord } from "./position-record";
import { SecondsSlider } from "./seconds-slider";
import type { User } from "./user";

const SELECT_GUARD = "models.user_location.select_guard";

function find<E extends Element = HTMLElement>(selector: string): E | null {
  if (typeof document === "undefined") return null;
  try {
    return document.querySelector<E>(selector);
  } catch {
    console.warn(JSON.stringify(selector) + " is not a selector; the page part is left out");
    return null;
  }
}

/**
 * The guards page around the playback: the guards multi-select and the follow select, the day field,
 * the seconds slider, the clock and date line, the day timeline, the play button, and the page's
 * guards view that lists who stands where.
 */
export class UserLocations extends Base implements PlaybackLayout {
  static override readonly TYPE: string = "UserLocations";
  readonly viewer: ModeHolder;
  /** Kept as given; the marks are always drawn on "#dateTimeLine". */
  readonly timeline: string;
  disabledClass: string;
  dataColor = "yellow";
  selectGuards = "#selectGuards";
  followGuards = "#followGuards";
  dataWidth = 2;
  secondsOfDay = 86400;
  slider: SecondsSlider | null = null;
  private readonly dayTimeline = new DayTimeline(() => this.dataColor, () => this.dataWidth, () => this.secondsOfDay);
  private dateSelectorSet = false;
  private guardsViewMissingSaid = false;

  constructor(viewer: ModeHolder, timeline?: string | null, toolbar?: string | Element | null, actionClass?: string | null, useDialogKit?: boolean | null, disabledClass?: string | null) {
    super(toolbar ?? "#user-locations-toolbar");
    this.viewer = viewer;
    this.timeline = timeline ?? "#dateTimeLine";
    this.actionClass = actionClass ?? "btn-primary";
    this.useDialogKit = useDialogKit ?? false;
    this.disabledClass = disabledClass ?? "disabled";
    this.setGuardsMultiselect();
    this.setDateSelector();
  }

  override getType(): string { return UserLocations.TYPE; }

  get firstCanvas(): boolean { return this.dayTimeline.firstCanvas; }

  setGuardsMultiselect(): void {
    const select = find<HTMLSelectElement>(this.selectGuards);
    if (select instanceof HTMLSelectElement) makeGuardsSelect(select, hostPage().t(SELECT_GUARD));
  }

  /** A click on the day field's button loads the day written in "#search-date". */
  setDateSelector(): void {
    const button = find("#inicio span");
    if (!button || this.dateSelectorSet) return;
    this.dateSelectorSet = true;
    button.style.cursor = "pointer";
    button.addEventListener("click", () => {
      const field = find<HTMLInputElement>("#search-date");
      searchDate(this.viewer, field ? field.value : "");
    });
  }

  /** The slider at the second (0 for none or one past the day); letting go pauses the playback there. */
  setSlider(value?: number): void {
    const element = find("#seconds_slider");
    if (!element) return;
    this.slider?.destroy();
    const start = value === undefined || !Number.isFinite(value) || value > this.secondsOfDay ? 0 : value;
    this.slider = new SecondsSlider(element, {
      value: start, min: 0, max: this.secondsOfDay, step: 1,
      onRelease: (second) => {
        callModeOperation(this.viewer.currentMode, "pauseAll");
        callModeOperation(this.viewer.currentMode, "drawAt", [second]);
      },
    });
  }

  /** The clock and slider at the second, and the page's guards view told who stands where. */
  updateTime(time: DayTime, layer: FeaturesLayer | null | undefined, here: User[], elsewhere: User[], reported: User[]): void {
    const clock = find("#the_time");
    if (clock) writeClock(clock, time);
    this.slider?.setValue(time.h * 3600 + time.m * 60 + time.s);
    const host = hostPage();
    if (!host.hasGuardsView()) {
      if (!this.guardsViewMissingSaid) console.warn("the page has no guards view (guardsView); its lists of guards are not told");
      this.guardsViewMissingSaid = true;
      return;
    }
    const controller = host.guardsController();
    if (!controller) return;
    controller.set("noData", here.length === 0 && elsewhere.length === 0 && reported.length === 0);
    controller.set("currentLayer", layer);
    controller.set("layerGuards", here);
    controller.set("otherLayerGuards", elsewhere);
    controller.set("reportedGuards", reported);
  }

  updateSelector(users: readonly UserRecord[]): void {
    const guards = find<HTMLSelectElement>(this.selectGuards);
    if (guards instanceof HTMLSelectElement) {
      releaseGuardsSelect(guards);
      guards.replaceChildren();
      this.addOptions(users);
    }
    const follow = find<HTMLSelectElement>(this.followGuards);
    if (follow instanceof HTMLSelectElement) {
      follow.replaceChildren();
      this.addFollowOptions(users);
    }
  }

  addOptions(users: readonly UserRecord[]): void {
    const select = find<HTMLSelectElement>(this.selectGuards);
    if (!(select instanceof HTMLSelectElement)) return;
    releaseGuardsSelect(select);
    select.multiple = true;
    for (const user of users) select.appendChild(userOption(user, true));
    makeGuardsSelect(select, hostPage().t(SELECT_GUARD));
  }

  addFollowOptions(users: readonly UserRecord[]): void {
    const select = find<HTMLSelectElement>(this.followGuards);
    if (!(select instanceof HTMLSelectElement)) return;
    const none = document.createElement("option");
    none.value = "0";
    none.textContent = hostPage().t("pick_guard");
    select.appendChild(none);
    for (const user of users) select.appendChild(userOption(user, true));
    select.value = "0";
  }

  updateDate(date: Date): void {
    const line = find("#the_date");
    if (!line) return;
    const host = hostPage();
    writeDate(line, date, document.documentElement.lang, (text) => host.capitalize(text));
  }

  stopTime(): void {
    find("button.play .fa.fa-pause")?.classList.remove("fa-pause");
  }

  play(): void {
    find("button.play")?.click();
  }

  drawHoursTimeline(): void {
    this.dayTimeline.drawHours();
  }

  drawTimeLine(seconds: readonly number[]): void {
    this.dayTimeline.draw(seconds);
  }

  drawTimeLineCanvas(canvas: HTMLCanvasElement, seconds: readonly number[]): void {
    this.dayTimeline.drawOnCanvas(canvas, seconds);
  }

  drawTimeLineSpans(seconds: readonly number[]): void {
    const element = find("#dateTimeLine");
    if (element) this.dayTimeline.drawSpans(element, seconds);
  }

  clearDateTimeLine(): void {
    this.dayTimeline.clear();
  }

  /** The host's own flow after a load: its records again, and the guards page. */
  afterGetLocations(_mode?: unknown): void {
    const host = hostPage();
    host.reset();
    void host.route("guards");
  }
}
