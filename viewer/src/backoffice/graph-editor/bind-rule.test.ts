/*
 * Pins down the pure functions of the binding rule with tables of inputs and expected results; no
 * request is sent. The cases follow a rule's path: matching a model name to a record type, reading
 * the rule from the page, then turning it into a bind or unbind request. Refusals are expected as
 * false or null, not as exceptions.
 */
import { describe, expect, it, vi } from "vitest";
import { bindRequest, modelMatchesType, parseModelName, printRule, readBindRule, unbindRequest } from "./bind-rule";

describe("the match rule", () => {
  // The type must end the name, and letters after a "tembri-" may be skipped: in
  // "tembri-shopstore" the group takes "tembri-shop" and leaves "store". "st.re" and ".*" fail on
  // "tembri-store" because the type's pattern characters are escaped.
  it.each([
    ["tembri-store", "store", true],
    ["store", "store", true],
    ["TEMBRI-Store", "STORE", true],
    ["tembri-service", "service", true],
    ["tembri-tembri-store", "store", true],
    ["tembri-shopstore", "store", true],
    ["tembri-store", "service", false],
    ["tembri-store", "st.re", false],
    ["tembri-store", ".*", false],
    ["tembri-store", "sto", false],
    ["my-store", "store", false],
    ["tembri-store-x", "store", false],
    ["tembri-st.re", "st.re", true],
    ["tembri-store", undefined, false],
    [undefined, "store", false],
  ])("%s with the type %s: %s", (model, type, expected) => {
    expect(modelMatchesType(model, type)).toBe(expected);
  });
});

describe("rules as the page carries them", () => {
  it.each([
    ["a bind rule", '{"action":"bind","model":"Tembri::Store","endpoint":"/maps/7/stores"}', { action: "bind", model: "Tembri::Store", endpoint: "/maps/7/stores" }],
    ["a create rule", '{"action":"create","model":"M","with":"Tembri::Service","endpoint":"/e"}', { action: "create", model: "M", with: "Tembri::Service", endpoint: "/e" }],
    ["a record read already", { action: "bind", endpoint: 5 }, { action: "bind", model: undefined, endpoint: "5" }],
    ["an empty text", "", null],
    ["no JSON", "{action: bind}", null],
    ["a rule without action", '{"model":"x"}', null],
    ["a list", "[1]", null],
  ])("%s", (_, source, expected) => {
    // Rejected rules log a warning, so the console is muted here; the empty text returns null
    // without one.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readBindRule(source)).toEqual(expected);
    warn.mockRestore();
  });

  it("the console line names every part, with null for a missing with", () => {
    expect(printRule({ action: "bind", model: "Tembri::Store", endpoint: "/maps/7/stores" })).toBe(
      "action:bind, model:Tembri::Store, with:null, endpoint:/maps/7/stores",
    );
  });

  // Only the first "tembri-" is cut, wherever it stands, so "x-tembri-y" becomes "x-y".
  it.each([["tembri-store", "store"], ["tembri-service", "service"], ["store", "store"], ["x-tembri-y", "x-y"]])("%s is the model %s", (name, model) => {
    expect(parseModelName(name)).toBe(model);
  });
});

describe("bind requests", () => {
  it.each([
    ["bind, the query dropped", { action: "bind", model: "s", endpoint: "/maps/7/stores?tab=2" }, { method: "PUT", path: "/maps/7/stores/31/location_bind", fields: [["location_id", "12"]] }],
    [
      "create with a type",
      { action: "create", model: "s", with: "Tembri::Store", endpoint: "/maps/7/offers" },
      { method: "POST", path: "/maps/7/offers/location_bind", fields: [["location_id", "12"], ["with_model_id", "31"], ["with_model_type", "Tembri::Store"]] },
    ],
    ["create without a type", { action: "create", model: "s", endpoint: "/maps/7/offers" }, null],
    ["another action", { action: "link", model: "s", endpoint: "/e" }, null],
    ["no endpoint", { action: "bind", model: "s" }, null],
  ])("%s", (_, rule, expected) => {
    // Node 12 is always the location_id; record 31 goes into the path for "bind" but into
    // with_model_id for "create".
    expect(bindRequest(rule, 12, 31)).toEqual(expected);
  });

  // The action plays no part: this create rule has no `with`, so it could not bind, yet it still
  // unbinds.
  it("an unbind goes to the record's path under any rule with an endpoint", () => {
    expect(unbindRequest({ action: "create", model: "s", endpoint: "/maps/7/stores?x=1" }, 31)).toEqual({ method: "PUT", path: "/maps/7/stores/31/location_unbind", fields: [] });
    expect(unbindRequest({ action: "bind", model: "s" }, 31)).toBeNull();
  });
});
