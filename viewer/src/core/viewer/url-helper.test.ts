/*
 * Checks how an address text becomes name/value pairs and how those pairs are written back as an
 * address. `readPairs` is tested alone first, then `UrlHelper`, which takes its pairs when
 * constructed, and `UrlParser`, which takes them only on `parseUrl()`. Each test builds its own
 * objects and passes the address explicitly, so no page or browser history is needed.
 */
import { describe, it, expect } from "vitest";
import { UrlHelper, readPairs } from "./url-helper";
import { UrlParser } from "./url-parser";

describe("address pairs", () => {
  // The pattern needs a "=" before the next "&", so "?flag" fails and matching resumes at "&y=2".
  // "%E0%A4%A" makes `decodeURI` throw, and the catch returns the raw text.
  it.each([
    ["plain query", "http://h/index?x=1&y=2", { x: "1", y: "2" }],
    ["written after ?#", "http://h/index?#floor=3&x=-120.5", { floor: "3", x: "-120.5" }],
    ["only the first # goes", "http://h/i?#a=1#2&b=3", { a: "1#2", b: "3" }],
    ["several ? or & in a row", "http://h/i??x=1&&y=2", { x: "1", y: "2" }],
    ["later name wins", "http://h/i?x=1&x=5", { x: "5" }],
    ["empty value", "http://h/i?x=&y=2", { x: "", y: "2" }],
    ["a name without = is no pair", "http://h/i?flag&y=2", { y: "2" }],
    ["escapes of reserved characters stay", "http://h/i?q=a%26b%20c", { q: "a%26b c" }],
    ["UTF-8 escapes decode", "http://h/i?q=%C3%BC", { q: "ü" }],
    ["a broken escape is kept as it is", "http://h/i?q=%E0%A4%A", { q: "%E0%A4%A" }],
    ["a lone % is kept", "http://h/i?q=100%&y=2", { q: "100%", y: "2" }],
  ])("%s", (_, address, pairs) => {
    expect({ ...readPairs(address) }).toEqual(pairs);
  });

  it("a name such as __proto__ is just a name", () => {
    const pairs = readPairs("http://h/i?__proto__=1&constructor=2");
    // On an ordinary object, assigning the text "1" to `__proto__` would reach the inherited
    // setter and create no key, so the key list below depends on this null prototype.
    expect(Object.getPrototypeOf(pairs)).toBeNull();
    expect(Object.keys(pairs)).toEqual(["__proto__", "constructor"]);
  });
});

describe("UrlHelper", () => {
  it("rewrites the view after ?#, keeping the opened pairs first and in their order", () => {
    const helper = new UrlHelper("http://h/index?zoom=2&floor=3&demo=a");
    // Setting a name already in the Map keeps its place: zoom changes from 2 to 4 but stays first,
    // while x, y and rotation are new and follow demo.
    helper.setMapVars(-120.5, 40, 3, 4, 0);
    expect(helper.nextUrl()).toBe("http://h/index?#zoom=4&floor=3&demo=a&x=-120.5&y=40&rotation=0");
  });

  it("keeps the recording order for names a record would sort first", () => {
    const helper = new UrlHelper("http://h/index?b=1&2=a");
    helper.setData("1", "c");
    // A plain record would list the integer-like names 1 and 2 before b.
    expect(helper.nextUrl()).toBe("http://h/index?#b=1&2=a&1=c");
  });

  it("writes a space as %20 and reads it back", () => {
    const helper = new UrlHelper("http://h/index");
    helper.setData("name", "planta baja");
    const written = helper.nextUrl();
    expect(written).toBe("http://h/index?#name=planta%20baja");
    expect(new UrlHelper(written).getData("name")).toBe("planta baja");
  });

  it("numbers go out in their shortest exact form", () => {
    const helper = new UrlHelper("http://h/index");
    helper.setMapVars(0.1 + 0.2, 1e21, 2, 4, -45);
    // `encodeURI` leaves "+" alone, so 1e+21 goes out unchanged.
    expect(helper.nextUrl()).toBe("http://h/index?#x=0.30000000000000004&y=1e+21&floor=2&zoom=4&rotation=-45");
  });

  it("with a path gives path?pairs, and ?# alone when there are no pairs", () => {
    expect(new UrlHelper("http://h/i?x=1").nextUrl("/other")).toBe("/other?x=1");
    expect(new UrlHelper("http://h/i").nextUrl()).toBe("http://h/i?#");
  });

  it("answers the pairs of the address, not the view written since", () => {
    const helper = new UrlHelper("http://h/index?floor=3");
    helper.setMapVars(1, 2, 3, 4, 5);
    expect({ ...helper.getUrlVars() }).toEqual({ floor: "3" });
  });

  it.each([
    ["floor=2.9", "getFloor", 2],
    ["zoom=5x", "getZoom", 5],
    ["rotation=-45", "getRotation", -45],
    ["x=2.5px", "getX", 2.5],
    ["y=abc", "getY", NaN],
    ["", "getX", NaN],
  ] as const)("%s: %s gives %s", (query, reader, value) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match; `===` would fail them.
    expect(new UrlHelper("http://h/i?" + query)[reader]()).toBe(value);
  });

  // A digit must directly follow "x=", "y=" or "floor=" for the address to count as holding a
  // view. Zero is enough, while zoom alone is not.
  it.each([
    ["http://h/i?x=1", false],
    ["http://h/i?floor=2", false],
    ["http://h/i?#demo=1&y=0", false],
    ["http://h/i?zoom=4", true],
    ["http://h/i?x=a", true],
    ["http://h/i?x=-3", true],
  ])("queryStringIsEmpty(%s) is %s", (address, empty) => {
    expect(new UrlHelper(address).queryStringIsEmpty()).toBe(empty);
  });

  // The search covers the whole address text, not the pair names, and a match at index 0, as for
  // "http", does not count.
  it.each([
    ["x", "http://h/i?x=1", true],
    ["http", "http://h/i?x=1", false],
    ["y", "http://h/i?x=1", false],
  ])("containsData(%s) on %s is %s", (name, address, found) => {
    expect(new UrlHelper(address).containsData(name)).toBe(found);
  });
});

describe("UrlParser", () => {
  it("cuts the query off an endpoint, as the binder does", () => {
    const parser = new UrlParser();
    // `clearParams()` has to come after `parseUrl()`, which would fill the pairs again. With none
    // left, this class returns the bare base, where `UrlHelper` would still add "?#".
    expect(parser.setUrl("/maps/7/bind?kind=store&id=3").parseUrl().clearParams().nextUrl()).toBe("/maps/7/bind");
  });

  it("keeps its pairs in order and writes them after ?#, or after a path", () => {
    const parser = new UrlParser().setUrl("http://h/a?b=1&a=2").parseUrl();
    parser.setData("c", "x y");
    expect(parser.nextUrl()).toBe("http://h/a?#b=1&a=2&c=x%20y");
    expect(parser.nextUrl("/p")).toBe("/p?b=1&a=2&c=x%20y");
  });

  it("a second address replaces the pairs of the first", () => {
    // `setUrl()` alone leaves the old pairs in place; the second `parseUrl()` empties them before
    // recording d.
    const parser = new UrlParser().setUrl("http://h/a?b=1").parseUrl().setUrl("http://h/c?d=2").parseUrl();
    expect(parser.nextUrl()).toBe("http://h/c?#d=2");
    expect(parser.getUrlBase()).toBe("http://h/c");
  });
});
