// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { buildPopUpFrame, type PopUpTexts } from "./pop-up-content";

const TEXTS: PopUpTexts = {
  storeNumber: "B-12", name: "Libros Sur", description: "", phoneNumber: "", iconAddress: "",
  storeNumberLabel: "Local", phoneLabel: "Fono", moreInfoLabel: "Más info", howToLabel: "Cómo llegar",
};
const NO_ACTIONS = { close() {}, moreInfo() {}, createRoute() {}, triggerRoute() {} };

function cardIcon(style: string, iconAddress: string): string | null {
  // Reads the attribute rather than the `src` property, which a DOM may resolve against the page;
  // a refused address leaves the attribute unset, so the result is null.
  return buildPopUpFrame(style, { ...TEXTS, iconAddress }, NO_ACTIONS).content.querySelector("img")?.getAttribute("src") ?? null;
}

describe("a kiosk card's icon", () => {
  // One style for each content builder: black, white and small cards place the image separately,
  // so each must pass the address on unchanged.
  it.each([
    ["black", "data:image/png;base64,iVBORw0KGgo="],
    ["white", "file:///android_asset/icons/libros.png"],
    ["small_white", "content://com.tembri.app/icons/libros.png"],
  ])("on a %s card is %s, as the app gave it", (style, address) => {
    expect(cardIcon(style, address)).toBe(address);
  });

  it("that would run a script is left off, with one line", () => {
    // Silences the refusal's console line and counts it; restored below so that later tests get
    // the real console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(cardIcon("white", " javascript:alert(1)")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
