// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Base } from "./layout-base";

function markup(html: string): void {
  // Test fixture markup written by the test itself, not record text.
  document.body.insertAdjacentHTML("beforeend", html);
}

/**
 * Toolbar marking does nothing while `actionClass` is unset, so this subclass supplies one. The
 * assignment has to follow `super`, which leaves the field undefined.
 */
class ActionLayout extends Base {
  constructor(toolbar?: string | Element | null) {
    super(toolbar);
    this.actionClass = "btn-primary";
  }
}

/**
 * Searches the whole document, not just the toolbar, so a mark on an outside control would show up
 * too. Ids come back in document order, which the expected lists rely on.
 */
const marked = () => Array.from(document.querySelectorAll(".btn-primary")).map((element) => element.id);

/**
 * The layout looks up `confirm` and `alert` on the global object at call time, so a stub assigned
 * here before the call is the one it uses.
 */
const page = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete page.noticeKit;
  delete page.dialogKit;
  delete page.confirm;
  delete page.alert;
  // `markup` appends to the body, so leftovers would give later tests duplicate ids and extra
  // marked controls.
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("layout base", () => {
  // Each select starts at its first option, "1", and the number 5 becomes "5" before it is
  // assigned. The option must exist, since a select does not take a value that none of its options
  // has.
  it("setFloor sets every floor select found by its change handler, and nothing else", () => {
    markup('<select id="floors" onchange="TEMBRI.Viewer.changeFloor(viewer, this.value)"><option value="1">1</option><option value="5">5</option></select>' +
      '<select id="bo" onchange="if (x) TEMBRI.Viewer.changeFloor(viewer, this.value, false)"><option value="1">1</option><option value="5">5</option></select>' +
      '<select id="other" onchange="TEMBRI.Viewer.zoomTo(viewer, this.value)"><option value="1">1</option><option value="5">5</option></select>');
    const handled = document.createElement("select");
    handled.id = "prop";
    for (const value of ["1", "5"]) {
      const option = document.createElement("option");
      option.value = value;
      handled.appendChild(option);
    }
    // This handler is a property with no `onchange` attribute, so it can be matched only through
    // the function's own source text. It never runs, because assigning `value` from script fires
    // no change event.
    handled.onchange = function () { (window as unknown as { TEMBRI: { Viewer: { changeFloor(): void } } }).TEMBRI.Viewer.changeFloor(); };
    document.body.appendChild(handled);
    new Base().setFloor(5);
    const values = ["floors", "bo", "other", "prop"].map((id) => (document.getElementById(id) as HTMLSelectElement).value);
    expect(values).toEqual(["5", "5", "1", "5"]);
  });

  it("activateState marks every toolbar control whose click handler holds the state, and unmarks the others", () => {
    markup('<div id="zone-toolbar">' +
      '<button id="draw" class="btn-primary" onclick="TEMBRI.Viewer.drawPointMode(viewer)">a</button>' +
      '<a id="view" class="btn-primary" onclick="TEMBRI.Viewer.viewMode(viewer)">b</a>' +
      '<button id="redraw" onclick="draw()">c</button>' +
      '<span id="label" onclick="draw()">d</span></div>' +
      '<button id="outside" onclick="draw()">e</button>');
    // Matching is by contained text: "draw" is found in both `drawPointMode` and `draw()`. "view"
    // loses its earlier mark, the span is passed over because controls are buttons and links, and
    // "outside" is not within the toolbar.
    new ActionLayout("#zone-toolbar").activateState("draw");
    expect(marked()).toEqual(["draw", "redraw"]);
  });

  it("afterView marks the view button; removeActionFocus clears the toolbar", () => {
    markup('<div id="tb"><button id="view" onclick="TEMBRI.Viewer.viewMode(viewer)">v</button><button id="edit" class="btn-primary" onclick="TEMBRI.Viewer.editMode(viewer)">e</button></div>');
    const toolbar = document.getElementById("tb");
    const layout = new ActionLayout(toolbar);
    // `afterView` adds its mark without clearing first, unlike `activateState`, so "edit" keeps
    // its class until `removeActionFocus` runs.
    layout.afterView();
    expect(marked()).toEqual(["view", "edit"]);
    layout.removeActionFocus();
    expect(marked()).toEqual([]);
  });

  it("without an action class or a toolbar the toolbar operations change nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    markup('<div id="tb"><button id="edit" class="btn-primary" onclick="TEMBRI.Viewer.editMode(viewer)">e</button></div>');
    new Base("#tb").activateState("edit");
    new ActionLayout().activateState("edit");
    new ActionLayout("#tb[").activateState("x");
    expect(marked()).toEqual(["edit"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["open while closed clicks the toggle", false, "openSideBar", 1],
    ["open while open does nothing", true, "openSideBar", 0],
    ["close while open clicks the toggle", true, "closeSideBar", 1],
    ["close while closed does nothing", false, "closeSideBar", 0],
  ] as const)("side bar: %s", (_, open, operation, clicks) => {
    // The layout reads the open state from the `active` class. Nothing here flips that class, so
    // the expected count depends on its starting value.
    markup('<div class="btn-toggle' + (open ? " active" : "") + '"><a href="#">menu</a></div>');
    const link = document.querySelector(".btn-toggle a") as HTMLElement;
    const clicked = vi.fn((event: Event) => event.preventDefault());
    link.addEventListener("click", clicked);
    new Base()[operation]();
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });

  it("startLoad shows every load indicator and endLoad hides them", () => {
    markup('<div class="throbbers_page" style="display: none"></div><img class="throbbers_page" style="display: none">');
    const layout = new Base();
    const shown = () => Array.from(document.querySelectorAll<HTMLElement>(".throbbers_page")).map((e) => e.style.display);
    layout.startLoad();
    expect(shown()).toEqual(["block", "block"]);
    layout.endLoad();
    expect(shown()).toEqual(["none", "none"]);
  });

  it("a notice shows its text as text, with the caller's type and offset, and goes after its time", () => {
    // Fake timers have to be in place before the notice is sent, or its removal would be scheduled
    // on the real clock and advancing by 1000 would not reach it.
    vi.useFakeTimers();
    new Base().sendMessage("<b>Guardado</b>", { type: "danger", offset: { from: "top", amount: 60 }, delay: 1000 });
    const notice = document.querySelector(".tembri-notice") as HTMLElement;
    expect(notice.textContent).toBe("<b>Guardado</b>");
    expect(notice.querySelector("b")).toBeNull();
    expect(notice.classList.contains("alert-danger")).toBe(true);
    expect(notice.style.top).toBe("60px");
    vi.advanceTimersByTime(1000);
    expect(document.querySelector(".tembri-notice")).toBeNull();
  });

  it("a notice type that is no class word adds no class", () => {
    // The space makes the type two words, and the whole type is dropped, including its "info"
    // part.
    new Base().sendMessage("x", { type: "info x-evil" });
    expect(document.querySelector(".tembri-notice")?.className).toBe("tembri-notice alert");
  });
});

describe("layout base with the page's kits", () => {
  it("a notice goes to the page's notice kit unchanged, and the viewer draws none", () => {
    const show = vi.fn();
    page.noticeKit = { show };
    const options = { type: "info", offset: 80, delay: 2000 };
    new Base().sendMessage("Nodo creado", options);
    expect(show).toHaveBeenCalledExactlyOnceWith("Nodo creado", options);
    expect(document.querySelector(".tembri-notice")).toBeNull();
  });

  it.each([
    ["kit on and present: the kit, steps from its callback", true, true, "kit"],
    ["kit on, page without it: the web view", true, false, "box"],
    ["kit off: the web view, though the page has it", false, true, "box"],
  ])("%s", (_, useKit, present, via) => {
    const calls: string[] = [];
    // Holds the kit's callback so that the test picks the moment the dialog is answered.
    let answer: (yes: boolean) => void = () => {};
    if (present) page.dialogKit = {
      confirm: (text: string, done: (yes: boolean) => void) => { calls.push("kit confirm " + text); answer = done; },
      alert: (text: string, done: () => void) => { calls.push("kit alert " + text); answer = () => done(); },
    };
    page.confirm = (text: string) => { calls.push("box confirm " + text); return true; };
    page.alert = (text: string) => { calls.push("box alert " + text); };
    const layout = new Base();
    layout.useDialogKit = useKit;
    layout.confirm("¿Descartar?", (yes) => calls.push("then " + yes));
    if (via === "kit") {
      // With a kit, `confirm` returns before there is an answer, so "then true" must not be logged
      // yet. The web view's box answers on return, so in that case the step has already run by
      // now.
      expect(calls).toEqual(["kit confirm ¿Descartar?"]);
      answer(true);
    }
    layout.alert("Guardado", () => calls.push("closed"));
    if (via === "kit") answer(true);
    expect(calls).toEqual([via + " confirm ¿Descartar?", "then true", via + " alert Guardado", "closed"]);
  });
});
