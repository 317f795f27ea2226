/*
 * Checks how a tracked user is placed at a second of the day, and which parts of its trace and
 * label then show. Each spec builds a fresh rig and a user from rows of second, floor and
 * optionally coordinates, then calls drawAt and reads the results off the user and the floors'
 * layers. Trace settings go into the rig's properties before the user is made, because User reads
 * them once in its constructor. Expected trace elements are written as short strings, so one
 * comparison covers kind, stamp and order.
 */
import { describe, expect, it } from "vitest";
import { testImage } from "../../objects/test-fixtures/objects-rig";
import { getRandomColor } from "./random-color";
import { TrackingRig, addRows, rigMode, trackedUser, type Row } from "./test-fixtures/tracking-rig";
import { UserLocationCircle } from "./user-location-circle";
import { UserLocationLine } from "./user-location-line";
import type { TraceElement } from "./trace-element";

function kinds(elements: readonly TraceElement[]): string[] {
  return elements.map((element) => element.getType() + "@" + element.atSecond + "/" + element.father.id);
}

/**
 * Filtering keeps the order of user.lines, so the expected lists follow the order in which the
 * trace was built. An element that is merely off the shown floor also counts as not shown.
 */
function shownStamps(elements: readonly TraceElement[]): string[] {
  return elements.filter((element) => element.graphics[0].visible()).map((element) => element.getType() + "@" + element.atSecond);
}

describe("User.drawAt", () => {
  // With the default 7 s the window at 500 runs from 493 to 506: the upper end is one second
  // short, so 507 is not current. Outside the window only the single nearest second counts. At 160
  // that is 200, which lies ahead, so the user is reported even though 100 is already past.
  it.each<[string, number[], number, string, number | null]>([
    ["no recorded position", [], 500, "reported", null],
    ["a position 7 s before is current", [493], 500, "position", 493],
    ["a position 7 s after is not, and lies ahead", [507], 500, "reported", null],
    ["a position 6 s after is current", [506], 500, "position", 506],
    ["the earliest second of the window wins", [494, 498], 500, "position", 494],
    ["100 and 200 at 160: 200 is nearer", [100, 200], 160, "reported", null],
    ["100 and 200 at 190: none current, 200 nearest", [100, 200], 190, "reported", null],
    ["100 and 200 at 230: the older position", [100, 200], 230, "noPosition", 200],
    ["equally near 100 and 120 at 110: the earlier", [100, 120], 110, "noPosition", 100],
  ])("%s", (_, seconds, at, kind, shownAt) => {
    const rig = new TrackingRig();
    // Each row gets its own x (10, 110, ...), so the coordinates checked below tell which recorded
    // position was chosen.
    const user = trackedUser(rig, seconds.map((second, i): Row => [second, "1", 10 + i * 100, 10]));
    expect(user.drawAt(at)).toBe(kind);
    expect(user.currentSecond).toBe(at);
    if (shownAt !== null) expect([user.currentX, user.currentY]).toEqual([user.seconds.get(shownAt)?.x, user.seconds.get(shownAt)?.y]);
    expect(user.currentIcon).toBe(kind === "position" ? "/found.png" : "/lost.png");
  });

  // Zero, negative, absent and non-numeric settings all fall back to 7. The row sits on the
  // window's first second: with 3 it is 497, inside 497 to 502 at second 500 and outside 498 to
  // 503 one second later.
  it.each([[0, 7], [undefined, 7], [3, 3], [-2, 7], ["x", 7]])("deltaTime %s gives a window of %s s", (property, window) => {
    const rig = new TrackingRig();
    rig.properties.deltaTime = property;
    const user = trackedUser(rig, [[500 - window, "1"]]);
    expect(user.drawAt(500)).toBe("position");
    expect(user.drawAt(501)).not.toBe("position");
  });

  // The floor's refresh runs the user's own update, which would end in show() if the reported flag
  // did not stop it first. Second 160 gives that state because the nearest position, 200, is still
  // ahead.
  it("a hidden (reported) user stays hidden when its floor refreshes its members, as a gesture's end does", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[100, "1"], [200, "1"]]);
    user.drawAt(100);
    user.changeImage(testImage(48, 48));
    expect(user.image?.visible()).toBe(true);
    expect(user.drawAt(160)).toBe("reported");
    rig.floorLayer("1").updateFeatures(true, true);
    expect(user.image?.visible()).toBe(false);
    expect(user.label?.shape.visible()).toBe(false);
  });

  it("moves the user to the floor of its position, through the page's setter when there is one", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[100, "2"]]);
    const written: unknown[] = [];
    // This setter both records the key and writes the value. changeLayer assigns father itself
    // when the setter is absent or leaves it unchanged.
    Object.assign(globalThis, { TembriEmber: { set: (object: Record<string, unknown>, key: string, value: unknown) => { written.push(key); object[key] = value; } } });
    try {
      user.drawAt(100);
    } finally {
      // The setter is global, so it has to go even when drawAt throws, or later specs would change
      // floors through it.
      delete (globalThis as Record<string, unknown>).TembriEmber;
    }
    expect(written).toEqual(["father"]);
    expect(user.father).toBe(rig.floorLayer("2"));
    expect(rig.floorLayer("2").mapFeatures).toContain(user);
    expect(rig.floorLayer("1").mapFeatures).not.toContain(user);
  });
});

describe("User trace", () => {
  // A step between two positions carries the later one's second. The 60 s limit is inclusive for a
  // full line. A floor change gives two dots instead of a line, the floor left first, so the
  // sorted rows 0, 10 and 30 give 10/1, 10/2, 30/2, 30/1.
  it.each<[string, Row[], string[], number[]]>([
    ["60 s apart: one full line", [[0, "1"], [60, "1"]], ["UserLocationLine@60/1"], [1]],
    ["61 s apart: one faded line", [[0, "1"], [61, "1"]], ["UserLocationLine@61/1"], [0.5]],
    ["a floor change: a dot on each floor", [[0, "1"], [5, "2"]], ["UserLocationCircle@5/1", "UserLocationCircle@5/2"], [0.5, 0.5]],
    ["unordered rows are taken by second", [[30, "1"], [0, "1"], [10, "2"]], ["UserLocationCircle@10/1", "UserLocationCircle@10/2", "UserLocationCircle@30/2", "UserLocationCircle@30/1"], [0.5, 0.5, 0.5, 0.5]],
  ])("%s", (_, rows, built, alphas) => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, rows);
    expect(kinds(user.lines)).toEqual(built);
    expect(user.lines.map((element) => (element as UserLocationLine | UserLocationCircle).alpha)).toEqual(alphas);
  });

  it("a later reply extends the trace and an earlier position rebuilds it: one set of elements a pair", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[0, "1"], [10, "1"]]);
    const first = user.lines[0];
    addRows(rig, user, [[10, "1"], [20, "1"], [30, "2"]]);
    // Identity shows that the trace was extended, not rebuilt: the repeated second 10 is not kept,
    // and building resumes with the pair 10 and 20.
    expect(user.lines[0]).toBe(first);
    expect(kinds(user.lines)).toEqual(["UserLocationLine@10/1", "UserLocationLine@20/1", "UserLocationCircle@30/1", "UserLocationCircle@30/2"]);
    // Second 5 is before the last traced second, 30, which marks the trace stale. The line from 0
    // to 10 has to be split in two, so everything is removed and built again.
    addRows(rig, user, [[5, "1"]]);
    expect(kinds(user.lines)).toEqual(["UserLocationLine@5/1", "UserLocationLine@10/1", "UserLocationLine@20/1", "UserLocationCircle@30/1", "UserLocationCircle@30/2"]);
    // Each floor holds the user's trace there as one piece, and each element's graphics once.
    for (const id of ["1", "2"] as const) expect(rig.floorLayer(id).mapGeometries.filter((shape) => shape !== user.label).map((shape) => (shape as unknown as { getType(): string }).getType())).toEqual(["TracePiece"]);
    const drawn = [...rig.floorLayer("1").geometriesContainer.children, ...rig.floorLayer("2").geometriesContainer.children];
    // The count together with the set equality rules out both graphics left from the removed trace
    // and graphics added twice.
    expect(drawn).toHaveLength(5);
    expect(new Set(drawn)).toEqual(new Set(user.lines.map((element) => element.graphics[0])));
  });

  it("remove takes the icon, label and every trace element off the floors", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[0, "1"], [10, "1"], [20, "2"]]);
    // Placing the user first creates its label; before a first placing there would be none to take
    // off.
    user.drawAt(10);
    user.remove();
    for (const id of ["1", "2"] as const) {
      expect(rig.floorLayer(id).mapGeometries).toEqual([]);
      expect(rig.floorLayer(id).geometriesContainer.children).toEqual([]);
      expect(rig.floorLayer(id).mapFeatures).not.toContain(user);
    }
  });
});

describe("trace visibility", () => {
  // Lines stamped 2199, 2200 and 4001, and dots at the floor changes stamped 4007 and 4008.
  const rows: Row[] = [[2000, "1"], [2199, "1"], [2200, "1"], [3000, "1"], [4001, "1"], [4007, "2"], [4008, "1"]];

  // Without trace mode, lines stamped 2200 to 4000 show, both ends included. With it the lower
  // limit goes and the upper one becomes 4007. Dots follow the 4007 limit in both modes, and 4007
  // is listed once because its twin lies on floor 2.
  it.each<[string, boolean, string[]]>([
    ["trace mode off: the last half hour of lines, dots up to 7 s ahead", false, ["UserLocationLine@2200", "UserLocationLine@3000", "UserLocationCircle@4007"]],
    ["trace mode on: lines up to 7 s ahead as well", true, ["UserLocationLine@2199", "UserLocationLine@2200", "UserLocationLine@3000", "UserLocationLine@4001", "UserLocationCircle@4007"]],
  ])("at second 4000, %s", (_, traceMode, shown) => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, rows, rigMode(traceMode));
    user.drawAt(4000);
    rig.update();
    expect(shownStamps(user.lines)).toEqual(shown);
  });

  it("shows only the floor shown, and hides a deselected user's trace until it is selected again", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, rows);
    user.drawAt(4000);
    rig.showFloor("2");
    user.drawAt(4010);
    rig.update();
    expect(shownStamps(user.lines)).toEqual(["UserLocationCircle@4007", "UserLocationCircle@4008"]);
    rig.showFloor("1");
    user.disable();
    // A line added while the user is disabled must start disabled too, and then come back with the
    // others on enable.
    addRows(rig, user, [[4020, "1"]]);
    user.drawAt(4020);
    rig.update();
    expect(shownStamps(user.lines)).toEqual([]);
    expect(user.label).toBeNull();
    user.enable();
    user.drawAt(4020);
    rig.update();
    // At 4020 the half hour starts at 2220, so the line stamped 2200 has dropped out.
    expect(shownStamps(user.lines)).toEqual(["UserLocationLine@3000", "UserLocationLine@4001", "UserLocationCircle@4007", "UserLocationCircle@4008", "UserLocationLine@4020"]);
  });

  // A floor's piece re-asks only the elements that can have changed, so its result is compared at
  // each move with the full rule applied to every element. The single steps cross 243, when the
  // dots stamped 250 come within 7 s. The jumps go past the last row, to 440, and back to 140.
  it.each([
    ["one second at a time", 238, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ["jumps both ways", 200, [37, -20, 55, 3, -61, 90, 1, -5, 140, -300]],
  ])("stepping the second %s shows what the rule says at each", (_, start, moves) => {
    const rig = new TrackingRig();
    rig.properties.deltaTrace = 40;
    const rows: Row[] = [];
    for (let second = 100; second < 400; second += 3) rows.push([second, second >= 250 && second < 262 ? "2" : "1", second, 10]);
    const mode = rigMode();
    const user = trackedUser(rig, rows, mode);
    let second = start;
    for (const [i, move] of moves.entries()) {
      second += move;
      // Trace mode is on for one move only, so both switching it on and switching it off must
      // re-decide elements far from the second shown.
      mode.traceMode = i === 5;
      user.drawAt(second);
      const expected = user.lines.filter((element) => element.father.id === 1 && (element instanceof UserLocationCircle || mode.traceMode
        ? element.atSecond <= second + 7
        : element.atSecond >= second - 40 && element.atSecond <= second));
      expect(shownStamps(user.lines)).toEqual(expected.map((element) => element.getType() + "@" + element.atSecond));
    }
  });

  it("shading sets every element's alpha and lighting restores 1, not a long gap's 0.5", () => {
    const rig = new TrackingRig();
    // The 100 s gap builds this line at 0.5, and lighting does not return to that value.
    const user = trackedUser(rig, [[0, "1"], [100, "1"]]);
    user.shadow();
    expect((user.lines[0] as UserLocationLine).alpha).toBe(0.5);
    user.ligth();
    expect((user.lines[0] as UserLocationLine).alpha).toBe(1);
  });
});

describe("User label", () => {
  it.each([
    ["an IMEI: its first four characters and the name", "356938035643809", "ana@x.cl", "#3569-Ana"],
    ["a short IMEI: all of it", "12", "ana@x.cl", "#12-Ana"],
    ["no IMEI: the e-mail", "", "ana@x.cl", "ana@x.cl"],
    ["neither", "", "", ""],
  ])("%s", (_, imei, email, label) => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[100, "1"]]);
    user.setData("1-9", "Ana", imei, email);
    expect(user.userLabel()).toBe(label);
    user.drawAt(100);
    expect(user.label?.name).toBe(label);
  });

  it("stands 30 canvas pixels left of and above the user at every zoom, and only once the user is placed", () => {
    const rig = new TrackingRig();
    const user = trackedUser(rig, [[100, "1", 320, 320]]);
    // The only position is ahead of second 0, so the user has not been placed yet and gets no
    // label.
    user.drawAt(0);
    expect(user.label).toBeNull();
    for (const zoom of [2, 4]) {
      rig.setZoom(zoom);
      user.drawAt(100);
      // The shift is 7.5 plan units at zoom 2 and 1.875 at zoom 4, while the user's own point
      // stays at 10.
      const shift = 30 / Math.pow(2, zoom);
      expect([user.label?.x, user.label?.y]).toEqual([10 - shift, 10 - shift]);
    }
    // The second placing moves the existing label; a new one each time could leave several
    // registered on the floor.
    expect(rig.floorLayer("1").mapGeometries.filter((shape) => shape === user.label)).toHaveLength(1);
  });
});

describe("getRandomColor", () => {
  it("is # and six hexadecimal digits, each drawn on its own", () => {
    // Each draw is scaled by 16 and rounded down: 0.999 gives F, 0.0625 is exactly 1, and 0.3
    // gives 4.
    const draws = [0, 0.999, 0.5, 0.0625, 0.9375, 0.3];
    let i = 0;
    expect(getRandomColor(() => draws[i++])).toBe("#0F81F4");
    expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
    // With 1200 digits drawn, the chance that one of the sixteen never appears is negligible, so
    // the check is stable despite real randomness.
    const seen = new Set(Array.from({ length: 200 }, () => getRandomColor()).join("").replace(/#/g, ""));
    expect(seen.size).toBe(16);
  });
});
