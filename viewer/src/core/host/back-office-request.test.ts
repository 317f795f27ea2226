/*
 * Runs sendBackOfficeRequest against a fake page whose fetch answers, rejects or hangs as each
 * case asks. Most cases go through send, which collects the completions and waits a little longer,
 * so a second one would be noticed. The tests cover the form encoding, the status word with tests
 * A and B, the timeout, and finally the address, headers and body handed to fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formBody, sendBackOfficeRequest, testA, testB, type BackOfficeRequest, type BackOfficeReply, type RequestPage, type StatusWord } from "./back-office-request";

const ORIGIN = "http://127.0.0.1:4811";

/**
 * "network" rejects at once as a failed fetch does; "never" stays pending until the request's own
 * signal aborts it.
 */
type Answer = { status: number; body?: string | null; statusText?: string } | "network" | "never";

function pageAnswering(answer: Answer, token: string | null = "tok-1"): RequestPage & { fetch: ReturnType<typeof vi.fn> } {
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    if (answer === "network") return Promise.reject(new TypeError("Failed to fetch"));
    if (answer === "never") {
      // Rejecting on abort copies the real fetch, and gives the timeout test the late rejection it
      // has to see ignored.
      return new Promise<Response>((_, reject) => init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
    }
    // A Response with status 204 or 304 throws if given a body, even an empty string, so an absent
    // body must become null. The ?? still lets the "" of the empty 200 through.
    return Promise.resolve(new Response(answer.body ?? null, { status: answer.status, statusText: answer.statusText ?? "" }));
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch & ReturnType<typeof vi.fn>,
    location: { href: ORIGIN + "/maps/7/tools/graph", origin: ORIGIN },
    document: { querySelector: (selector: string) => (token !== null && selector === 'meta[name="csrf-token"]' ? { getAttribute: () => token } : null) },
    // The global timer is looked up at call time, so fake timers installed by a test are the ones
    // the request uses.
    setTimeout: (callback, delay) => setTimeout(callback, delay),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

async function send(request: Partial<BackOfficeRequest>, page: RequestPage) {
  const completions: Array<[BackOfficeReply, StatusWord]> = [];
  // The request is spread last, so a case can replace the default method and address.
  const sent = sendBackOfficeRequest({ method: "POST", url: "/maps/7/nodes", ...request }, (reply, word) => completions.push([reply, word]), page);
  // Completions arrive asynchronously even for a refused address, so the list is still empty right
  // after sending.
  await vi.waitFor(() => expect(completions.length).toBeGreaterThan(0));
  // Give a stray second completion its chance to show.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { sent, completions };
}

// Tests here leave console spies and fake timers in place and rely on this to undo them, also
// after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("form body", () => {
  // Decoded, the list row reads ids[]=1&ids[]=2&p[0][x]=1: plain values get empty brackets,
  // records their index. A blank becomes "+", so a literal plus has to travel as %2B.
  it.each([
    ["a nested record, outer key first, in its own order", { node: { y: 2, x: 1, layer_id: 3 } }, "node%5By%5D=2&node%5Bx%5D=1&node%5Blayer_id%5D=3"],
    ["two records side by side", { edge: { weight: 3 }, node: { id: 9 } }, "edge%5Bweight%5D=3&node%5Bid%5D=9"],
    ["deeper nesting", { zone: { bind: { year: 2024 } } }, "zone%5Bbind%5D%5Byear%5D=2024"],
    ['"&", "=", blanks and accents', { zone: { name: "Á&b=c d ñ+" } }, "zone%5Bname%5D=%C3%81%26b%3Dc+d+%C3%B1%2B"],
    ["a list of values and a list of records", { ids: [1, 2], p: [{ x: 1 }] }, "ids%5B%5D=1&ids%5B%5D=2&p%5B0%5D%5Bx%5D=1"],
    ["empty values", { a: null, b: undefined, c: "", d: false, e: 0 }, "a=&b=&c=&d=false&e=0"],
    ["pairs keep their order where a record would sort whole-number keys", [["2", "b"], ["1", "a"]] as const, "2=b&1=a"],
  ])("%s", (_, form, text) => {
    expect(formBody(form)).toBe(text);
  });
});

describe("completion", () => {
  const json = JSON.stringify({ id: 5, message: "Nombre no válido" });
  // After the answer and expectJson, the columns are the word, the status, test A and test B. The
  // tests differ on purpose: a 201 with content passes only A, an empty 200 only B. The plain-text
  // 500 stays "error" because the status is judged before readability.
  it.each<[string, Answer, boolean, StatusWord, number, boolean, boolean]>([
    ["200 with a body", { status: 200, body: json, statusText: "OK" }, true, "success", 200, true, true],
    ["200 without a reason phrase (HTTP/2)", { status: 200, body: json }, true, "success", 200, true, true],
    ["201 with a body", { status: 201, body: json }, true, "success", 201, true, false],
    ["200 empty", { status: 200, body: "" }, true, "nocontent", 200, false, true],
    ["204", { status: 204 }, true, "nocontent", 204, false, false],
    ["304", { status: 304 }, true, "nocontent", 304, false, false],
    ["422 with a message", { status: 422, body: json }, true, "error", 422, false, false],
    ["500 with text", { status: 500, body: "server error" }, true, "error", 500, false, false],
    ["200 that is no JSON (a script is text, never run)", { status: 200, body: "<script>window.ran = 1</script>" }, true, "parsererror", 200, false, true],
    ["200 text where no JSON is asked", { status: 200, body: "ok" }, false, "success", 200, true, true],
    ["a network failure", "network", true, "error", 0, false, false],
  ])("%s", async (_, answer, expectJson, word, status, a, b) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { completions } = await send({ expectJson }, pageAnswering(answer));
    expect(completions).toHaveLength(1);
    const [reply, got] = completions[0];
    expect([got, reply.status, testA(got, reply), testB(reply)]).toEqual([word, status, a, b]);
  });

  it("parses a failure's JSON so its message can be shown, and keeps the text", async () => {
    const { completions } = await send({}, pageAnswering({ status: 422, body: '{"message":"<b>ya existe</b>"}', statusText: "Unprocessable Entity" }));
    expect(completions[0][0]).toEqual({ status: 422, statusText: "Unprocessable Entity", body: '{"message":"<b>ya existe</b>"}', json: { message: "<b>ya existe</b>" } });
  });

  it("a request unanswered for 30 s completes once as timeout, and the late abort adds nothing", async () => {
    // Fake timers must be in place before sending, since the request starts its 30 s timer at
    // once.
    vi.useFakeTimers();
    const completions: StatusWord[] = [];
    sendBackOfficeRequest({ method: "GET", url: "/maps/7/nodes" }, (_, word) => completions.push(word), pageAnswering("never"));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(completions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Lets the aborted fetch's rejection reach the catch branch, whose "error" is dropped because
    // "timeout" has already finished the request.
    await vi.runAllTimersAsync();
    expect(completions).toEqual(["timeout"]);
  });

  it("a completion that throws is one line, never a second completion", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let calls = 0;
    // The request is marked finished before the completion runs and the throw is caught there, so
    // it neither rejects the chain nor leads to a second call.
    sendBackOfficeRequest({ method: "POST", url: "/x" }, () => { calls += 1; throw new Error("boom"); }, pageAnswering({ status: 200, body: "{}" }));
    await vi.waitFor(() => expect(calls).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([calls, error.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("what goes out", () => {
  // An origin is scheme, host and port together, so another port alone is refused. The
  // scheme-relative address borrows the page's scheme but names its own host.
  it.each([
    ["a path of the page's own origin", "/maps/7/nodes", true],
    ["the page's origin in full", ORIGIN + "/maps/7/nodes", true],
    ["another port", "http://127.0.0.1:4000/maps/7/nodes", false],
    ["another host", "https://evil.example/maps/7/nodes", false],
    ["a scheme-relative address", "//evil.example/maps", false],
    ["a script address", "javascript:alert(1)", false],
  ])("%s: sent %s, the token only with it", async (_, url, sent) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = pageAnswering({ status: 200, body: "{}" });
    const result = await send({ url }, page);
    expect(result.sent).toBe(sent);
    // A refused address still completes, with "error", so callers get their one completion either
    // way.
    expect(result.completions.map(([, word]) => word)).toEqual([sent ? "success" : "error"]);
    expect(page.fetch).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect((page.fetch.mock.calls[0][1] as RequestInit).headers).toMatchObject({ "X-CSRF-Token": "tok-1" });
    expect(warn).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  // The GET row keeps the address's own query, appends the form after "&", and sends neither body
  // nor content type. The saved text must arrive unchanged; passing it through JSON.stringify
  // again would wrap it in quotes.
  it.each([
    ["a form body", { method: "POST", form: { node: { x: 1 } } }, ORIGIN + "/maps/7/nodes", "node%5Bx%5D=1", "application/x-www-form-urlencoded; charset=UTF-8"],
    ["a GET form as the query", { method: "GET", url: "/maps/7/bind?a=1", form: { zone_id: 4 } }, ORIGIN + "/maps/7/bind?a=1&zone_id=4", undefined, undefined],
    ["a saved form's text as it stands", { method: "POST", json: '{"zone":{"name":"Á"}}' }, ORIGIN + "/maps/7/nodes", '{"zone":{"name":"Á"}}', "application/json; charset=utf-8"],
    ["a record as JSON", { method: "PUT", json: { zone: { id: 1 } } }, ORIGIN + "/maps/7/nodes", '{"zone":{"id":1}}', "application/json; charset=utf-8"],
  ] as const)("%s", async (_, request, url, body, type) => {
    const page = pageAnswering({ status: 200, body: "{}" });
    await send(request as Partial<BackOfficeRequest>, page);
    const [sentUrl, init] = page.fetch.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
    expect([sentUrl, init.method, init.body, init.headers["Content-Type"]]).toEqual([url, request.method, body, type]);
  });

  it("a page without the token sends no token header", async () => {
    const page = pageAnswering({ status: 200, body: "{}" }, null);
    await send({}, page);
    // Looks at the header names, so a header present with an empty or undefined value would fail
    // too.
    expect(Object.keys((page.fetch.mock.calls[0][1] as RequestInit).headers as object)).not.toContain("X-CSRF-Token");
  });
});
