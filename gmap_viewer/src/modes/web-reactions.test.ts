// @vitest-environment happy-dom
import { describe, it, expect, vi, afterEach } from "vitest";
import type { GeoMode } from "../viewer-types";
import type { TembriMarker } from "../markers/marker-record";
import { addPicture, backOfficeReaction } from "./web-reactions";

/**
 * Holds just the properties the tested functions read: the marker size for `addPicture` and the
 * two window titles for `backOfficeReaction`.
 */
const mode = { viewer: { properties: { marker_width: 32, marker_height: 40, originText: "Origen", destinationText: "Destino" }, map: null } } as unknown as GeoMode;
/**
 * With no `type` in `info`, a tap ends after the routing step and no info window is asked for.
 */
const marker = (type: string, id: unknown, info: Record<string, unknown> = {}) => ({ tembri_type: type, tembri_id: id, info }) as unknown as TembriMarker;

// The router global and the toggle outlive a test otherwise, and the last test relies on finding
// neither.
afterEach(() => {
  delete (window as unknown as { TembriEmber?: unknown }).TembriEmber;
  document.body.replaceChildren();
});

describe("addPicture", () => {
  it.each([
    ["a path from the server's root becomes an address on this page's origin", "/icons/a.png", `${window.location.origin}/icons/a.png`],
    ["a full address is kept", "https://cdn.example/b.png", "https://cdn.example/b.png"],
    ["a protocol-relative address is kept", "//cdn.example/c.png", "//cdn.example/c.png"],
    ["a relative path is kept", "icons/d.png", "icons/d.png"],
  ])("%s", (_, icon, url) => {
    // "//cdn.example/c.png" also begins with "/", so a check for one slash alone would put the
    // page's origin before it. The size comes from the mode's properties, 32 by 40.
    expect(addPicture(mode, icon, { id: 1 })).toEqual({ id: 1, picture: { url, width: 32, height: 40 } });
  });

  it("leaves the record alone without an icon", () => {
    expect(addPicture(mode, null, { id: 1 })).toEqual({ id: 1 });
  });
});

describe("back-office reaction to a marker tap", () => {
  function host() {
    const transitionTo = vi.fn(() => Promise.resolve());
    (window as unknown as { TembriEmber: unknown }).TembriEmber = { Router: { router: { transitionTo } } };
    const toggle = document.createElement("div");
    toggle.className = "btn-toggle";
    const link = document.createElement("a");
    const opened = vi.fn();
    // The side bar opens through a click on the link inside the toggle, so the count of clicks
    // tells whether it was opened.
    link.addEventListener("click", opened);
    toggle.append(link);
    document.body.append(toggle);
    return { transitionTo, opened, toggle };
  }

  // In the order rows the marker's own id and the order's differ on purpose: 901 against 77 and
  // 902 against 78. Routing by `tembri_id` would therefore fail here, since an order's page needs
  // `info.order_id`.
  it.each([
    ["an incident", marker("Tembri::Incident", 12), ["incident.show", 12]],
    ["an agent", marker("Tembri::ActiveTracking::Agent", 4), ["agents.show", 4]],
    ["an order's origin", marker("Tembri::ActiveTracking::OrderOrigin", 901, { order_id: 77 }), ["orders.show", 77]],
    ["an order's destination", marker("Tembri::ActiveTracking::OrderDestination", 902, { order_id: 78 }), ["orders.show", 78]],
  ])("%s opens its route and the side bar", (_, tapped, call) => {
    const { transitionTo, opened } = host();
    backOfficeReaction(mode, tapped);
    expect(transitionTo).toHaveBeenCalledWith(...call);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("leaves an open side bar as it is, and other types alone", () => {
    const { transitionTo, opened, toggle } = host();
    // The `active` class marks the side bar as open already; a click on the link is then not
    // expected, though the route is still followed.
    toggle.classList.add("active");
    backOfficeReaction(mode, marker("Tembri::Incident", 1));
    expect(opened).not.toHaveBeenCalled();
    backOfficeReaction(mode, marker("Tembri::Service", 2));
    // The single call is the incident's: "Tembri::Service" has no entry in the route table, so the
    // second tap adds none.
    expect(transitionTo).toHaveBeenCalledTimes(1);
  });

  it("without the host application nothing is routed and nothing throws", () => {
    expect(() => backOfficeReaction(mode, marker("Tembri::Incident", 1))).not.toThrow();
  });
});
