// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDeviceButton, toggleBrand, type WebPageViewer } from "./web-page";

afterEach(() => {
  // The page is shared by the cases and elements are found by id, so a banner left over would be
  // found in place of the next one.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Builds the elements that the functions look up by id. The content has to sit inside the
 * container, because `toggleBrand` selects it as a descendant of `app-store-container`.
 */
function banner(): void {
  const container = document.createElement("div");
  container.id = "app-store-container";
  const link = document.createElement("a");
  link.id = "brand-anchor-button";
  const content = document.createElement("div");
  content.id = "inner-content";
  const toggler = document.createElement("button");
  toggler.id = "brand-toggler";
  container.append(link, content, toggler);
  document.body.append(container);
}

/**
 * `setDeviceButton` reads only `properties` of the viewer, so the rest is left out.
 */
const viewer = (properties: Record<string, unknown>): WebPageViewer => ({ properties } as unknown as WebPageViewer);
const STORES = { androidStoreUrl: "https://play.example/app", iosStoreUrl: "https://apps.example/app" };

describe("setDeviceButton", () => {
  it.each([
    ["Android", "Mozilla/5.0 (Linux; Android 14; Pixel 8)", "https://play.example/app"],
    ["iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "https://apps.example/app"],
    ["iPad", "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)", "https://apps.example/app"],
  ])("on %s leads the banner's button to the store page", (_, agent, address) => {
    banner();
    // The agent is passed in, which keeps the default `navigator.userAgent` of the test
    // environment out of the result.
    setDeviceButton(viewer(STORES), agent);
    expect((document.getElementById("brand-anchor-button") as HTMLAnchorElement).href).toBe(address);
  });

  it("removes the banner on any other browser", () => {
    banner();
    setDeviceButton(viewer(STORES), "Mozilla/5.0 (X11; Linux x86_64)");
    expect(document.getElementById("app-store-container")).toBeNull();
  });

  it("leaves the link alone when the setting is not an https address", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    banner();
    setDeviceButton(viewer({ androidStoreUrl: "javascript:alert(1)" }), "Android");
    expect(document.getElementById("brand-anchor-button")?.getAttribute("href")).toBeNull();
  });
});

describe("toggleBrand", () => {
  it("hides, then shows the banner's content, switching the toggle's icon and class", () => {
    banner();
    const toggler = document.getElementById("brand-toggler") as HTMLElement;
    toggleBrand();
    expect([toggler.firstElementChild?.className, toggler.classList.contains("custom-hide")]).toEqual(["icon-white icon-align-justify", true]);
    // `toggleBrand` sets this itself only after its 200 ms fade timer. Setting it by hand spares
    // the wait, and without it the second call would find the content still displayed and hide it
    // again.
    (document.getElementById("inner-content") as HTMLElement).style.display = "none";
    toggleBrand();
    expect([toggler.firstElementChild?.className, toggler.classList.contains("custom-hide")]).toEqual(["icon-white icon-remove", false]);
    // The icon is replaced rather than added, so one child remains after two toggles.
    expect(toggler.children).toHaveLength(1);
  });
});
