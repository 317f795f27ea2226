// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { popUpMaker, type PinnedPopUp } from "../layers/pop-up-maker";
import { Informative, OPENING_TAP_WINDOW, type InformativeViewer } from "./informative-mode";
import type { Base } from "./mode-base";

/**
 * Adds the current mode to the viewer, so a test can take the mode away while the pop-up is still
 * open.
 */
type Viewer = InformativeViewer & { currentMode?: Base | null };

/** Pins nothing: it records where it was asked to pin, and takes its element off the page on remove. */
class FakePopUp implements PinnedPopUp {
  /**
   * Starts false, so a test can tell a pop-up that was merely made from one that was also drawn.
   */
  drawn = false;
  constructor(readonly elementId: string, readonly layer: unknown, readonly at: { x: number; y: number }, readonly offsets: number[]) {}
  draw(): void { this.drawn = true; }
  /**
   * Looks the element up at call time; a second call finds nothing and does nothing.
   */
  remove(): void { document.getElementById(this.elementId)?.remove(); }
}

/**
 * A null record makes getData answer an empty string, just as a missing key does, so only the data
 * field tells the two apart. The type argument lets the same shape pass as a store.
 */
function service(data: Record<string, unknown> | null, type = "Service") {
  return {
    data,
    father: { id: 2 },
    coords: { x: 3, y: 4 },
    getType: () => type,
    getData: (key: string) => (data?.[key] ?? ""),
    unSelect: () => {},
  };
}

/**
 * The title carries markup so that a test can check it comes back as plain text with no b element
 * made from it. There is no phone entry, which leaves the last text of the body empty.
 */
const SERVICE = {
  subtitle: "Aseos", title: "Planta baja <b>norte</b>", description: "Junto a la entrada",
  schedule: "10:00 - 22:00", address: "Pasillo 3", popup_image_url: "https://img.example/aseos.png",
};

/**
 * The time performance.now answers here. It moves only when a test adds to it and is not reset
 * between tests, so tests may rely on differences but not on its value.
 */
let now = 1000;
beforeEach(() => {
  document.body.replaceChildren();
  const map = document.createElement("div");
  map.id = "map";
  document.body.append(map);
  // The maker is a module-level hook, so it is filled before each test and emptied after it. The
  // fake keeps its arguments for checking the layer, the position and the offsets.
  popUpMaker.make = (_viewer, id, layer, position, ox, oy) => new FakePopUp(id, layer, position, [ox, oy]);
  vi.spyOn(performance, "now").mockImplementation(() => now);
});

afterEach(() => {
  popUpMaker.make = null;
  vi.restoreAllMocks();
});

function setUp() {
  const viewer: Viewer = {};
  const mode = new Informative(viewer);
  // The mode needs the viewer to be built, so the link back can only be set afterwards.
  viewer.currentMode = mode;
  /** A tap on a feature as the selection flow hands it to the mode. */
  const tap = (feature: ReturnType<typeof service>) => {
    // Tapping the current feature only unselects it, while tapping another drops the old one
    // before selecting the new. The mode's afterFeatureClick comes last in both cases, so after a
    // repeated tap it is the call that opens the pop-up again.
    const current = mode.getCurrentFeature();
    if (current === feature) mode.unselectFeature(feature);
    else {
      if (current) mode.unselectFeature(current);
      mode.selectFeature(feature);
    }
    mode.afterFeatureClick(feature);
  };
  return { viewer, mode, tap };
}

/**
 * Finds every element with the id, where getElementById would answer one and hide a duplicate.
 */
const popUps = () => document.querySelectorAll("#informativePopup");

describe("informative pop-up", () => {
  it("holds, in order, the header, the picture and the body, with every value as text", () => {
    const { viewer, tap } = setUp();
    tap(service(SERVICE));
    const popUp = document.getElementById("informativePopup") as HTMLElement;
    expect(popUp.parentElement?.id).toBe("map");
    expect([popUp.className, popUp.style.zIndex]).toEqual(["pop-container", "999"]);
    expect(Array.from(popUp.children).map((child) => child.className)).toEqual(["header-tit", "place-pic", "white-space"]);
    const header = popUp.querySelector(".header-tit") as HTMLElement;
    // The colon is added to the subtitle by the mode. The middle child has no text because it
    // holds just the icon of the close control.
    expect(Array.from(header.children).map((child) => [child.className, child.textContent])).toEqual([
      ["sub-down", "Aseos:"], ["icon-down", ""], ["tit-down", "Planta baja <b>norte</b>"],
    ]);
    expect(header.querySelector(".icon-down i")?.className).toBe("fa fa-times");
    expect(popUp.querySelector("b")).toBeNull();
    expect((popUp.querySelector(".place-pic img.pic-down") as HTMLImageElement).src).toBe("https://img.example/aseos.png");
    const body = popUp.querySelector(".white-space") as HTMLElement;
    expect(Array.from(body.children).map((child) => child.tagName)).toEqual(["P", "HR", "DIV", "DIV", "DIV"]);
    // Four texts against three icons: the description comes first without one, then the schedule,
    // the address and the empty phone text follow in the order of the icons.
    expect(Array.from(body.querySelectorAll(".txt-descrip")).map((node) => node.textContent)).toEqual(["Junto a la entrada", "10:00 - 22:00", "Pasillo 3", ""]);
    expect(Array.from(body.querySelectorAll(".icon-descrip i")).map((node) => node.className)).toEqual(["fa fa-calendar-o", "fa fa-map-marker", "fa fa-phone"]);
    const pinned = viewer.interestPointPopUp as FakePopUp;
    // The pop-up is pinned to the feature's own layer and coordinates with no offset, and it has
    // been drawn as well as made.
    expect([pinned.elementId, pinned.layer, pinned.at, pinned.offsets, pinned.drawn]).toEqual(["informativePopup", { id: 2 }, { x: 3, y: 4 }, [0, 0], true]);
  });

  it.each([
    ["on another host, scheme-relative", "//img.example/a.png"],
    ["data", "data:image/png;base64,iVBORw0KGgo="],
    ["the app's content provider", "content://com.tembri.app/a.png"],
  ])("a picture address %s is shown as it stands", (_, address) => {
    setUp().tap(service({ ...SERVICE, popup_image_url: address }));
    // Reads the attribute as written, because the src property would resolve a scheme-relative
    // address against the page.
    expect(document.querySelector(".place-pic img")?.getAttribute("src")).toBe(address);
  });

  it.each([
    ["empty", ""],
    ["a script", "javascript:alert(1)"],
    ["not text", { src: "/a.png" }],
  ])("a picture address that is %s shows no picture", (_, address) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setUp().tap(service({ ...SERVICE, popup_image_url: address }));
    // The picture's box must still be there: if it were missing, the optional chain would give
    // undefined and not 0.
    expect(document.querySelector(".place-pic")?.children.length).toBe(0);
  });

  it("a service without values shows empty texts and the colon after the empty subtitle", () => {
    setUp().tap(service({}));
    expect(document.querySelector(".sub-down")?.textContent).toBe(":");
    expect(Array.from(document.querySelectorAll(".txt-descrip")).map((node) => node.textContent)).toEqual(["", "", "", ""]);
  });

  it("a store opens nothing; a feature without a data record opens nothing", () => {
    const { tap } = setUp();
    // The store has a full record, so its type alone keeps the pop-up shut; the next feature is a
    // service, so there only the missing record does.
    tap(service(SERVICE, "Store"));
    tap(service(null));
    expect(popUps().length).toBe(0);
  });

  it("stays open through the map tap of its opening touch; a later map tap closes it", () => {
    const { viewer, mode, tap } = setUp();
    tap(service(SERVICE));
    // Five milliseconds after opening, the map tap still counts as part of the same touch. The
    // next tap comes after the window has passed and closes the pop-up.
    now += 5;
    mode.onClick(null, { x: 0, y: 0 });
    expect(popUps().length).toBe(1);
    now += OPENING_TAP_WINDOW + 1;
    mode.onClick(null, { x: 0, y: 0 });
    expect([popUps().length, viewer.interestPointPopUp]).toEqual([0, null]);
  });

  it("only one map tap belongs to the opening touch", () => {
    const { mode, tap } = setUp();
    tap(service(SERVICE));
    // The clock stands still, so both taps fall within the window. The first uses up the single
    // exemption and the second closes the pop-up.
    mode.onClick(null, { x: 0, y: 0 });
    mode.onClick(null, { x: 0, y: 0 });
    expect(popUps().length).toBe(0);
  });

  it("tapping the open service again closes and reopens it, never leaving two on the page", () => {
    const { viewer, tap } = setUp();
    const toilets = service(SERVICE);
    tap(toilets);
    // Kept for the identity check: a count of one would also hold if the first pop-up had simply
    // stayed open.
    const first = viewer.interestPointPopUp;
    tap(toilets);
    expect(popUps().length).toBe(1);
    expect(viewer.interestPointPopUp).not.toBe(first);
  });

  it("unselecting the current feature closes the pop-up", () => {
    const { viewer, mode, tap } = setUp();
    const toilets = service(SERVICE);
    tap(toilets);
    mode.unselectFeature(toilets);
    expect([popUps().length, viewer.interestPointPopUp, mode.getCurrentFeature()]).toEqual([0, null, null]);
  });

  it("the close control removes its own pop-up, whatever mode is current by then", () => {
    const { viewer, tap } = setUp();
    tap(service(SERVICE));
    // With no current mode on the viewer, a close handler that looked for one there would find
    // nothing; the control has to work from what it held when the pop-up was built.
    viewer.currentMode = null;
    (document.querySelector(".icon-down") as HTMLElement).click();
    expect([popUps().length, viewer.interestPointPopUp]).toEqual([0, null]);
  });

  it("leaving the mode does not close the pop-up", () => {
    const { viewer, mode, tap } = setUp();
    tap(service(SERVICE));
    mode.dispose();
    // Both the element and the viewer's reference outlive the mode, so a later mode on the same
    // viewer can find the pop-up still open.
    expect([popUps().length, viewer.interestPointPopUp !== null]).toEqual([1, true]);
  });

  it("without the page's map element or the overlay module nothing opens, with one console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { viewer, tap } = setUp();
    // Removed after the setup, with the map element still on the page, so the missing maker alone
    // accounts for nothing opening.
    popUpMaker.make = null;
    tap(service(SERVICE));
    // The fallback to null covers a viewer whose field was never set, as this one starts out as an
    // empty object.
    expect([popUps().length, viewer.interestPointPopUp ?? null]).toEqual([0, null]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
