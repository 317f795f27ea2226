// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { offset } from "./offset";

/**
 * The box is stubbed with the given corner and no size, so the results don't depend on layout. The
 * element still belongs to the real test document, through which `offset` reaches the scroll and
 * the client border.
 */
function placed(top: number, left: number): HTMLElement {
  const element = document.createElement("canvas");
  document.body.appendChild(element);
  element.getBoundingClientRect = () => ({ top, left, right: left, bottom: top, width: 0, height: 0, x: left, y: top, toJSON: () => ({}) });
  return element;
}

/**
 * The properties have to be configurable, or the second call would throw when it redefines them.
 */
function setScroll(x: number, y: number): void {
  Object.defineProperty(window, "scrollX", { value: x, configurable: true });
  Object.defineProperty(window, "scrollY", { value: y, configurable: true });
}

function setClientBorder(top: number, left: number): void {
  Object.defineProperty(document.documentElement, "clientTop", { value: top, configurable: true });
  Object.defineProperty(document.documentElement, "clientLeft", { value: left, configurable: true });
}

describe("offset", () => {
  // The window and root element are shared by the cases, so values left behind would shift later
  // results.
  afterEach(() => {
    setScroll(0, 0);
    setClientBorder(0, 0);
    document.body.replaceChildren();
  });

  it.each([null, undefined])("%s has the page origin", (element) => {
    expect(offset(element)).toEqual({ top: 0, left: 0 });
  });

  it("is the box corner on the viewport at rest", () => {
    expect(offset(placed(40, 12))).toEqual({ top: 40, left: 12 });
  });

  it("adds the page scroll and takes off the document's client border", () => {
    setScroll(5, 100);
    setClientBorder(2, 3);
    // Top is 40 + 100 - 2 = 138 and left is 12 + 5 - 3 = 14.
    expect(offset(placed(40, 12))).toEqual({ top: 138, left: 14 });
  });

  it("works for an element with no document around it", () => {
    expect(offset({ getBoundingClientRect: () => ({ top: 7, left: 9 }) })).toEqual({ top: 7, left: 9 });
  });
});
