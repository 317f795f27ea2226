// The four operations a web page showing the viewer uses: its floor buttons, its app-store banner, and
// a store or a route picked by the page's own address. Nothing on the phone calls them.
import { factories } from "../../core/layers/factories";
import { sameFloorId } from "../../core/mapdata/key-order";
import type { NavigationViewer } from "./navigation-viewer";
import { drawRoute, setDestination } from "./route-commands";

/** What the web page operations read of the viewer besides navigation. */
export type WebPageViewer = NavigationViewer & {
  readonly urlHelper: { getUrlVars(): Record<string, string> };
  readonly properties: Record<string, unknown>;
};

function wholeNumber(text: unknown): number | null {
  return typeof text === "string" && /^-?[0-9]+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The store whose interest point the address's `store_id` names becomes the destination; the page's floor buttons follow. */
export function showStoreAsDestination(viewer: WebPageViewer): void {
  try {
    const storeId = wholeNumber(viewer.urlHelper.getUrlVars().store_id);
    if (storeId === null) throw new Error("the address has no whole-number store_id");
    const feature = factories.findFeatureByInterestPoint?.(viewer, storeId) as { nodeId?: unknown } | null | undefined;
    if (!feature) throw new Error("no feature has interest point " + storeId);
    setDestination(viewer, feature.nodeId, false);
    for (const button of Array.from(document.querySelectorAll<HTMLInputElement>(".control_right input"))) {
      button.classList.toggle("active", sameFloorId(button.dataset.floor, viewer.floor));
    }
  } catch (error) {
    console.log("showStoreAsDestination: " + (error instanceof Error ? error.message : String(error)));
  }
}

/** The route between the address's `origin` and `destination` node ids, icons on. */
export function drawRouteUsingUrl(viewer: WebPageViewer): void {
  try {
    setDeviceButton(viewer);
    const vars = viewer.urlHelper.getUrlVars();
    const origin = wholeNumber(vars.origin);
    const destination = wholeNumber(vars.destination);
    if (origin === null || destination === null) throw new Error("the address needs whole-number origin and destination");
    drawRoute(viewer, origin, destination, true, false);
  } catch (error) {
    console.log("drawRouteUsingUrl: " + (error instanceof Error ? error.message : String(error)));
  }
}

/** The system's store page from the settings, when it is a web address. */
function storePage(viewer: WebPageViewer, key: "androidStoreUrl" | "iosStoreUrl"): string | null {
  const address = viewer.properties[key];
  return typeof address === "string" && /^https:\/\//i.test(address.trim()) ? address.trim() : null;
}

/** On a phone or tablet the banner's button leads to the app's store page; elsewhere the banner goes. */
export function setDeviceButton(viewer: WebPageViewer, userAgent: string = navigator.userAgent): void {
  const agent = userAgent.toLowerCase();
  const system = /android/.test(agent) ? "androidStoreUrl" : /iphone|ipad|ipod/.test(agent) ? "iosStoreUrl" : null;
  if (system === null) {
    document.getElementById("app-store-container")?.remove();
    return;
  }
  const link = document.getElementById("brand-anchor-button");
  const address = storePage(viewer, system);
  if (link instanceof HTMLAnchorElement && address) link.href = address;
  else if (link && !address) console.warn("setDeviceButton: the setting " + system + " holds no https address; the banner link is left alone");
}

const FADE_MS = 200;

function icon(classes: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = classes;
  return span;
}

/** Shows or hides the banner's content with a short fade; the toggle shows a close or a menu icon. */
export function toggleBrand(_viewer?: WebPageViewer): void {
  const content = document.querySelector<HTMLElement>("#app-store-container #inner-content");
  const toggler = document.getElementById("brand-toggler");
  if (!content || !toggler) return;
  const showing = content.style.display === "none" || getComputedStyle(content).display === "none";
  content.style.transition = "opacity " + FADE_MS + "ms";
  if (showing) {
    content.style.opacity = "0";
    content.style.display = "";
    requestAnimationFrame(() => { content.style.opacity = "1"; });
    toggler.replaceChildren(icon("icon-white icon-remove"));
    toggler.classList.remove("custom-hide");
  } else {
    content.style.opacity = "0";
    setTimeout(() => { content.style.display = "none"; }, FADE_MS);
    toggler.replaceChildren(icon("icon-white icon-align-justify"));
    toggler.classList.add("custom-hide");
  }
  toggler.style.display = "";
  toggler.blur();
}
