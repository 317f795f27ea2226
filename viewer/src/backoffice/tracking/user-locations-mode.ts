import { transformSeconds, transformToSeconds } from "../../core/geometry/seconds-of-day";
import { sendBackOfficeRequest, testA } from "../../core/host/back-office-request";
import { featureLayerAtFloor } from "../../core/layers/levels";
import { Base, type ModeViewer } from "../../core/modes/mode-base";
import type { FeatureLayer } from "../../objects/feature";
import { currentDayRange, dayRange, sameCalendarDay, type DayRange } from "./day-range";
import type { PlaybackLayout } from "./playback-layout";
import { readPositionRecord, readUserRecord, type PositionRecord, type UserRecord } from "./position-record";
import { readPositionsReply } from "./positions-reply";
import { getRandomColor } from "./random-color";
import type { TrackingViewer } from "./tracking-viewer";
import { REPORTED_POSITION, User, WITHOUT_POSITION, WITH_POSITION } from "./user";
import { UserLocation } from "./user-location";

/** The viewer as the playback uses it. */
export type PlaybackViewer = TrackingViewer & ModeViewer & { readonly id?: unknown };

type TimerId = ReturnType<typeof setTimeout>;

/**
 * The back office's playback of where the tracked users (guards) were during one day: it asks the
 * back office for the day's recorded positions, builds the users and their traces, and steps through
 * the day (by a second every second for the current day, refreshing it every five seconds; by fifteen
 * for a past day), telling the page at each step who stands on the floor shown, on other floors, and
 * without a current position.
 */
export class UserLocations extends Base {
  static override readonly TYPE: string = "UserLocations";
  declare readonly viewer: PlaybackViewer;
  declare layout: PlaybackLayout | null;
  focusedUser: User | null = null;
  readonly WITH_POSITION = WITH_POSITION;
  readonly WITHOUT_POSITION = WITHOUT_POSITION;
  readonly REPORTED_POSITION = REPORTED_POSITION;
  timeStart: Date;
  timeEnd: Date;
  currentTime = 0;
  readonly cachedMinTime = 86401;
  readonly states = ["pause", "play"] as const;
  animationState: "pause" | "play" = "pause";
  readonly FREQUENCY = 1;
  readonly FAST_FREQUENCY = 15;
  readonly INTERVAL = 1000;
  readonly UPDATE_INTERVAL = 5000;
  endpoint: string | null = null;
  /** The user records the page's selectors offer. */
  users: UserRecord[] = [];
  locations = new globalThis.Map<string, User>();
  /** Each user id's trace colour, drawn once and kept for the mode's life. */
  userColors = new globalThis.Map<string, string>();
  followedUser: User | null = null;
  traceMode = false;
  foundIcon = "";
  notFoundIcon = "";
  timer: TimerId | null = null;
  updater: TimerId | null = null;
  /** The tracked users in ascending numeric order of id, the order every step draws them in. */
  private ordered: User[] = [];
  /** The ids whose user took its data from a users list. */
  private readonly withData = new Set<string>();
  /** Counts the days asked for: a reply for an earlier one is dropped. */
  private day = 0;
  /** Up to when the positions have arrived: the refresh asks from here to now. */
  private coveredUntil: Date;

  constructor(viewer: PlaybackViewer) {
    super(viewer);
    const range = this.currentRange();
    this.timeStart = range.timeStart;
    this.timeEnd = range.timeEnd;
    this.coveredUntil = range.timeStart;
    this.setCurrentTime();
    this.later(() => this.init(), 100);
  }

  override getType(): string { return UserLocations.TYPE; }

  /** The range of the day text, or of the current day so far without one; false for a text that names no day. */
  initTimeRange(day?: unknown): boolean {
    const range = day === undefined ? this.currentRange() : dayRange(day);
    if (!range) return false;
    this.timeStart = range.timeStart;
    this.timeEnd = range.timeEnd;
    this.currentTime = 0;
    return true;
  }

  private currentRange(): DayRange {
    const end = this.viewer.getProperty("timeEnd");
    if (end === undefined || end === null) return currentDayRange(new Date());
    if (typeof end === "number" && Number.isFinite(end)) return currentDayRange(new Date(), new Date(end));
    console.warn("property timeEnd " + JSON.stringify(end) + " is not a moment in milliseconds; the range ends now");
    return currentDayRange(new Date());
  }

  /** The playback starts 5 seconds before the range's end. */
  setCurrentTime(): void {
    const moment = new Date(this.timeEnd.getTime() - 5000);
    this.currentTime = transformToSeconds(moment.getHours(), moment.getMinutes(), moment.getSeconds());
  }

  isToday(): boolean {
    return sameCalendarDay(this.timeStart, new Date());
  }

  getFrequency(): number {
    return this.isToday() ? this.FREQUENCY : this.FAST_FREQUENCY;
  }

  getEndpoint(): string {
    return "/maps/" + String(this.viewer.id) + "/user_locations/positions";
  }

  setEndpoints(endpoint?: string | null): void {
    this.endpoint = endpoint ?? this.getEndpoint();
  }

  setIcons(foundIcon: unknown, notFoundIcon: unknown): void {
    this.foundIcon = typeof foundIcon === "string" ? foundIcon : "";
    this.notFoundIcon = typeof notFoundIcon === "string" ? notFoundIcon : "";
  }

  /** Whether the viewer still plays this mode back: a replaced playback's late steps and replies do nothing. */
  private isCurrent(): boolean {
    return this.viewer.currentMode === this;
  }

  init(): void {
    if (!this.isCurrent()) return;
    this.layout?.drawHoursTimeline?.();
    this.layout?.endLoad?.();
    this.layout?.startLoad?.();
    this.requestRange(this.timeStart, this.timeEnd, (reply) => {
      this.afterGetLocations(reply);
      this.layout?.endLoad?.();
      this.layout?.setSlider?.(this.currentTime);
      this.createSelector();
      this.layout?.play?.();
    });
  }

  /**
   * Asks for the recorded positions of the span. The completion merges only a reply of the day still
   * shown; a failure hides the load indicator and says so, and the span stays to be asked again.
   */
  private requestRange(start: Date, end: Date, merged: (reply: unknown) => void): void {
    const day = this.day;
    const sentAt = new Date();
    const span = start.getTime() + " to " + end.getTime();
    sendBackOfficeRequest(
      { method: "GET", url: this.getEndpoint(), form: { time_start: start.getTime(), time_end: end.getTime() } },
      (reply, word) => {
        if (!this.isCurrent() || day !== this.day) {
          console.info("the positions from " + span + " came after the playback moved on; dropped");
          return;
        }
        if (!testA(word, reply) || reply.json === undefined) {
          this.layout?.endLoad?.();
          console.warn("the positions from " + span + " did not arrive (" + word + ", status " + reply.status + "); they are asked again with the next refresh");
          return;
        }
        merged(reply.json);
        const reached = end.getTime() < sentAt.getTime() ? end : sentAt;
        if (reached.getTime() > this.coveredUntil.getTime()) this.coveredUntil = reached;
      },
    );
  }

  toggleAnimationMode(): void {
    if (this.animationState === "pause") this.animateAll();
    else this.pauseAll();
  }

  animateAll(): void {
    this.stopTimers();
    this.animationState = "play";
    this.timer = this.every(() => this.goForward(), this.INTERVAL);
    if (this.isToday()) this.updater = this.every(() => this.updateData(), this.UPDATE_INTERVAL);
    this.drawAt(this.currentTime);
  }

  pauseAll(): void {
    this.animationState = "pause";
    this.stopTimers();
    this.layout?.stopTime?.();
  }

  private stopTimers(): void {
    this.stopTimer(this.timer);
    this.stopTimer(this.updater);
    this.timer = null;
    this.updater = null;
  }

  goForward(): void {
    if (!this.isCurrent()) return;
    this.currentTime += this.getFrequency();
    if (this.currentTime > this.cachedMinTime) this.pauseAll();
    else this.drawAt(this.currentTime);
  }

  /** The positions recorded since the last that arrived; the page's selectors stay as they are. */
  updateData(): void {
    if (!this.isCurrent()) return;
    this.timeStart = this.coveredUntil;
    this.timeEnd = new Date();
    this.requestRange(this.timeStart, this.timeEnd, (reply) => this.afterGetLocations(reply));
  }

  /** Merges a positions reply and draws the second shown. */
  afterGetLocations(reply: unknown): void {
    this.createStructure(this.viewer.floor, reply);
    this.drawAt(this.currentTime);
  }

  /** The reply's position lists first (new users start on the floor of the given id), then its marks and user data. */
  createStructure(layerId: unknown, reply: unknown): void {
    const read = readPositionsReply(reply);
    if (typeof read === "string") {
      console.warn("positions reply passed over: " + read);
      return;
    }
    let count = 0;
    for (const list of read.positions) count += list[1].length;
    console.log("positions: " + read.positions.length + " users, " + count + " records, " + read.seconds.length + " seconds");
    const start = featureLayerAtFloor(this.viewer, layerId) as FeatureLayer | undefined;
    const skipped: string[] = [];
    for (const [id, records] of read.positions) {
      const user = this.locations.get(id) ?? (start ? this.makeUser(id, start) : null);
      if (!user) continue;
      for (const raw of records) {
        const record = readPositionRecord(raw);
        if (typeof record === "string") skipped.push(record);
        else if (this.validUserLocation(id, record)) this.addLocation(user, record, skipped);
      }
      user.indexSecondsAndLines();
    }
    if (skipped.length > 0) console.warn(skipped.length + " position records of the reply passed over, the first: " + skipped[0]);
    if (read.seconds.length > 0) this.layout?.drawTimeLine?.(read.seconds);
    for (const raw of read.users) this.takeUserData(raw);
  }

  private makeUser(id: string, layer: FeatureLayer): User {
    let color = this.userColors.get(id);
    if (color === undefined) {
      color = getRandomColor();
      this.userColors.set(id, color);
    }
    const user = new User(this, id, layer, 0, 0, this.foundIcon, this.notFoundIcon, color);
    this.locations.set(id, user);
    this.ordered.push(user);
    this.ordered.sort((a, b) => Number(a.id) - Number(b.id));
    return user;
  }

  private addLocation(user: User, record: PositionRecord, skipped: string[]): void {
    const layer = featureLayerAtFloor(this.viewer, record.layer_id);
    if (!layer) {
      skipped.push("floor " + String(record.layer_id) + " is not a floor of the map");
      return;
    }
    user.addLocation(new UserLocation(this.viewer, layer as FeatureLayer, this.foundIcon, record));
  }

  /** True while the user holds no position for the record's second. */
  validUserLocation(userId: unknown, record: Pick<PositionRecord, "seconds">): boolean {
    const user = this.locations.get(String(userId));
    return !user || !user.hasSecond(record.seconds);
  }

  /** A user takes its data, and a place in the selectors, from the first users record that names it. */
  private takeUserData(raw: unknown): void {
    const record = readUserRecord(raw);
    const user = record ? this.locations.get(record.id) : undefined;
    if (!record || !user || this.withData.has(record.id)) return;
    this.withData.add(record.id);
    user.setData(record.rut, record.name, record.imei, record.email);
    this.users.push(record);
  }

  /**
   * Draws every user at the second and tells the page who stands where. A followed user on another
   * floor brings its floor into view, whose change draws the second again: that drawing has told the
   * page, so this one stops there instead of telling it the lists of the floor it left.
   */
  drawAt(second: number): void {
    this.currentTime = second;
    const layer = this.viewer.currentFeatureLayer;
    const here: User[] = [];
    const elsewhere: User[] = [];
    const reported: User[] = [];
    for (const user of this.ordered) {
      const kind = user.drawAt(second);
      if (kind === WITH_POSITION) (user.father === layer ? here : elsewhere).push(user);
      else reported.push(user);
    }
    const followed = this.followedUser;
    if (followed && followed.enabled) {
      followed.focus();
      this.layout?.setFloor?.(followed.father.id);
      if (this.viewer.currentFeatureLayer !== layer) return;
    }
    this.layout?.updateTime?.(transformSeconds(second), layer, here, elsewhere, reported);
    // The viewer's update ends in the stage's redraw.
    this.viewer.update();
  }

  override changeFloor(_floor: unknown, _notify?: boolean): void {
    this.drawAt(this.currentTime);
  }

  /** Shows the listed users (ids from the page's selector) and hides the others, at the second shown. */
  toggleFeatures(ids: unknown): void {
    if (ids !== null && ids !== undefined && !Array.isArray(ids)) {
      console.warn("toggleFeatures: " + JSON.stringify(ids) + " is not a list of user ids; nothing changes");
      return;
    }
    for (const user of this.ordered) if (user.enabled) user.disable();
    for (const id of ids ?? []) {
      const user = this.locations.get(String(id));
      if (user && !user.enabled) user.enable();
    }
    this.drawAt(this.currentTime);
  }

  findUser(id: unknown): User | null {
    return this.locations.get(String(id)) ?? null;
  }

  /** Follows the user; the one already followed, or none, stops the following. */
  followUser(user: unknown): void {
    this.followedUser = user instanceof User && user !== this.followedUser ? user : null;
  }

  /** Shades every other user and brings this one into view; focusing the focused user again lights all. */
  toggleFocus(user: unknown): void {
    if (!(user instanceof User) || !user.enabled) return;
    if (user === this.focusedUser) {
      for (const each of this.ordered) each.ligth();
    } else {
      for (const each of this.ordered) each.shadow();
      user.ligth();
    }
    user.focus();
    this.layout?.setFloor?.(user.father.id);
    this.focusedUser = user;
    this.viewer.update();
  }

  enableTraceMode(): void {
    this.traceMode = true;
    this.viewer.update();
  }

  disableTraceMode(): void {
    this.traceMode = false;
    this.viewer.update();
  }

  isOnTraceMode(): boolean {
    return this.traceMode;
  }

  /** Loads another day, "dd/mm/yyyy", and stands paused at its first step. */
  searchDate(day: unknown): void {
    if (dayRange(day) === null) {
      console.warn("searchDate: " + JSON.stringify(day) + " is not a day of the form dd/mm/yyyy; the day shown stays");
      return;
    }
    this.layout?.startLoad?.();
    this.pauseAll();
    this.day++;
    this.initTimeRange(day);
    this.coveredUntil = this.timeStart;
    this.layout?.updateDate?.(this.timeStart);
    this.layout?.updateTime?.(transformSeconds(0), this.viewer.currentFeatureLayer, [], [], []);
    this.layout?.clearDateTimeLine?.();
    this.removeUsers();
    this.viewer.update();
    this.locations.clear();
    this.ordered = [];
    this.withData.clear();
    this.requestRange(this.timeStart, this.timeEnd, (reply) => {
      this.afterGetLocations(reply);
      this.layout?.endLoad?.();
      this.createSelector();
      this.goForward();
    });
  }

  /** Takes every user off the plan; the selectors' records go, and so do the focus and the following. */
  removeUsers(): void {
    for (const user of this.ordered) user.remove();
    this.users = [];
    this.focusedUser = null;
    this.followedUser = null;
  }

  createSelector(): void {
    this.layout?.updateSelector?.(this.users);
  }
}
