/*
 * Checks that showRoute adds an "s" only when asked and the name lacks one, so "shops" gives
 * "shops.show" either way.
 */
import { describe, expect, it } from "vitest";
import { showRoute } from "./show-route";

describe("showRoute", () => {
  it.each([
    ["shops", true, "shops.show"],
    ["camera", true, "cameras.show"],
    ["service", true, "services.show"],
    ["infrastructure", false, "infrastructure.show"],
    ["shops", false, "shops.show"],
  ])("%s, pluralise %s: %s", (model, pluralise, route) => {
    expect(showRoute(model, pluralise)).toBe(route);
  });
});
