import { describe, it, expect } from "vitest";
import { UrlHelper, readPairs } from "./url-helper";

describe("address pairs", () => {
  it.each([
    ["plain query", "http://h/index?x=1&y=2", { x: "1", y: "2" }],
    ["written after ?#", "http://h/index?#floor=3&x=-120.5", { floor: "3", x: "-120.5" }],
    ["later name wins", "http://h/i?x=1&x=5", { x: "5" }],
    ["empty value", "http://h/i?x=&y=2", { x: "", y: "2" }],
    ["escapes of reserved characters stay", "http://h/i?q=a%26b%20c", { q: "a%26b c" }],
    ["a broken escape is kept as it is", "http://h/i?q=%E0%A4%A", { q: "%E0%A4%A" }],
  ])("%s", (_, address, pairs) => {
    expect(readPairs(address)).toEqual(pairs);
  });
});

describe("UrlHelper", () => {
  it("rewrites the view after ?#, keeping the opened pairs first", () => {
    const helper = new UrlHelper("http://h/index?floor=3");
    helper.setMapVars({ x: -120.5, y: 40, floor: 3, zoom: 4, rotation: 0 });
    expect(helper.nextUrl()).toBe("http://h/index?#floor=3&x=-120.5&y=40&zoom=4&rotation=0");
  });

  it("answers the pairs of the address, not the view written since", () => {
    const helper = new UrlHelper("http://h/index?floor=3");
    helper.setMapVars({ x: 1, zoom: 4 });
    expect(helper.getUrlVars()).toEqual({ floor: "3" });
  });

  it.each([
    ["http://h/i?x=1", false],
    ["http://h/i?floor=2", false],
    ["http://h/i?zoom=4", true],
    ["http://h/i?x=a", true],
  ])("queryStringIsEmpty(%s) is %s", (address, empty) => {
    expect(new UrlHelper(address).queryStringIsEmpty()).toBe(empty);
  });
});
