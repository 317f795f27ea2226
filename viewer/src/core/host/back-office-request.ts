// Every request a mode or layout sends to the back office goes through here: the body form, the
// anti-forgery token, the reading of the reply and its one completion. A reply is text, parsed as JSON
// where asked and never run.

/** A form value: nested records become bracketed names, the outer key first (`node[x]`). */
export type FormValue = string | number | boolean | null | undefined | readonly FormValue[] | { readonly [key: string]: FormValue };

/** A form as a record, or as name and value pairs where the order must not follow the record's key rules. */
export type Form = { readonly [key: string]: FormValue } | ReadonlyArray<readonly [string, FormValue]>;

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface BackOfficeRequest {
  method: Method;
  url: string;
  /** A form body (for GET, the query). */
  form?: Form;
  /** A JSON body: text goes as it stands (the area saves send their saved form's text), anything else as its JSON. */
  json?: unknown;
  /** Whether the reply is parsed as JSON (default yes). */
  expectJson?: boolean;
  /** Milliseconds before the request is given up as "timeout" (default 30 s). */
  timeout?: number;
}

/** The status word: "success" is a 2xx other than 204 and 304 with a readable body. */
export type StatusWord = "success" | "error" | "nocontent" | "parsererror" | "timeout";

export interface BackOfficeReply {
  /** HTTP status; 0 when no answer came (network failure, timeout, refused address). */
  status: number;
  /** The reason phrase, empty where there is none (HTTP/2). */
  statusText: string;
  body: string;
  /** The body as JSON when asked for and readable (also for a failure status, so a `message` can be shown); else undefined. */
  json: unknown;
}

export type Completion = (reply: BackOfficeReply, word: StatusWord) => void;

/** What a request needs of the page; the window's own by default. */
export interface RequestPage {
  fetch: typeof fetch;
  location: { href: string; origin: string };
  document?: { querySelector(selector: string): { getAttribute(name: string): string | null } | null };
  setTimeout(callback: () => void, delay: number): unknown;
  clearTimeout(id: unknown): void;
}

export const REQUEST_TIMEOUT = 30_000;

/** Test A: the request succeeded and brought content. */
export function testA(word: StatusWord, reply: Pick<BackOfficeReply, "body">): boolean {
  return word === "success" && reply.body.trim() !== "";
}

/** Test B: the status is 200 (never the reason phrase, which HTTP/2 does not send). */
export function testB(reply: Pick<BackOfficeReply, "status">): boolean {
  return reply.status === 200;
}

function encode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

function formPairs(name: string, value: FormValue, out: string[]): void {
  if (typeof value === "function") return;
  if (Array.isArray(value)) {
    value.forEach((item: FormValue, index: number) => {
      const nested = typeof item === "object" && item !== null;
      formPairs(name + "[" + (nested ? index : "") + "]", item, out);
    });
    return;
  }
  if (typeof value === "object" && value !== null) {
    for (const key of Object.keys(value)) formPairs(name + "[" + key + "]", (value as Record<string, FormValue>)[key], out);
    return;
  }
  out.push(encode(name) + "=" + encode(value === null || value === undefined ? "" : String(value)));
}

/** The form-encoded text of a form: `node[x]=1&node[y]=2`, in the form's own order. */
export function formBody(form: Form): string {
  const out: string[] = [];
  const entries: ReadonlyArray<readonly [string, FormValue]> = Array.isArray(form) ? form : Object.entries(form as Record<string, FormValue>);
  for (const [name, value] of entries) formPairs(name, value, out);
  return out.join("&");
}

/** The address resolved against the page, or null when it names another origin (or is no address). */
export function ownOriginAddress(url: string, page: Pick<RequestPage, "location">): URL | null {
  try {
    const address = new URL(url, page.location.href);
    return address.origin === page.location.origin ? address : null;
  } catch {
    return null;
  }
}

function csrfToken(page: RequestPage): string | null {
  const meta = page.document?.querySelector('meta[name="csrf-token"]');
  const token = meta?.getAttribute("content");
  return token ? token : null;
}

function statusWord(status: number, body: string, expectJson: boolean): { word: StatusWord; json: unknown } {
  let json: unknown = undefined;
  let readable = true;
  if (expectJson && body.trim() !== "") {
    try {
      json = JSON.parse(body);
    } catch {
      readable = false;
    }
  }
  // A 304 counts with the 2xx, as a reply that brought nothing new.
  if (status === 204 || status === 304) return { word: "nocontent", json };
  if (status < 200 || status >= 300) return { word: "error", json };
  if (body.trim() === "") return { word: "nocontent", json };
  return { word: readable ? "success" : "parsererror", json };
}

function defaultPage(): RequestPage {
  return {
    fetch: (...args: Parameters<typeof fetch>) => fetch(...args),
    location: globalThis.location,
    document: typeof document === "undefined" ? undefined : document,
    setTimeout: (callback, delay) => setTimeout(callback, delay),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

/**
 * Sends the request to the page's own origin with the page's token, and calls `complete` exactly once
 * when it ends: answered, failed on the network, timed out, or refused before sending (an address of
 * another origin, one line). Answers whether the request went out.
 */
export function sendBackOfficeRequest(request: BackOfficeRequest, complete: Completion, page: RequestPage = defaultPage()): boolean {
  let finished = false;
  const finish = (reply: BackOfficeReply, word: StatusWord) => {
    if (finished) return;
    finished = true;
    try {
      complete(reply, word);
    } catch (error) {
      console.error(request.method + " " + request.url + ": its completion failed: " + (error instanceof Error ? error.message : String(error)));
    }
  };
  const noAnswer = (word: StatusWord) => finish({ status: 0, statusText: "", body: "", json: undefined }, word);

  const address = typeof page.location?.href === "string" ? ownOriginAddress(String(request.url), page) : null;
  if (!address) {
    console.warn("back-office request to " + String(request.url) + " not sent: only the page's own origin is asked");
    // Asynchronous like any answer, so a caller's steps after sending run first.
    Promise.resolve().then(() => noAnswer("error"));
    return false;
  }

  const expectJson = request.expectJson !== false;
  const headers: Record<string, string> = {
    Accept: expectJson ? "application/json, text/plain, */*" : "*/*",
    "X-Requested-With": "XMLHttpRequest",
  };
  // Only reached for the page's own origin (refused above otherwise), so the token never leaves it.
  const token = csrfToken(page);
  if (token) headers["X-CSRF-Token"] = token;

  let body: string | undefined;
  if (request.json !== undefined) {
    headers["Content-Type"] = "application/json; charset=utf-8";
    body = typeof request.json === "string" ? request.json : JSON.stringify(request.json);
  } else if (request.form !== undefined) {
    const text = formBody(request.form);
    if (request.method === "GET") {
      if (text !== "") address.search = (address.search ? address.search.slice(1) + "&" : "") + text;
    } else {
      headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
      body = text;
    }
  }

  const controller = new AbortController();
  const timeout = request.timeout ?? REQUEST_TIMEOUT;
  const timer = page.setTimeout(() => {
    controller.abort();
    noAnswer("timeout");
  }, timeout);

  let answer: Promise<Response>;
  try {
    answer = page.fetch(address.href, { method: request.method, headers, body, credentials: "same-origin", signal: controller.signal });
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer
    .then(async (response) => {
      const text = await response.text();
      page.clearTimeout(timer);
      const { word, json } = statusWord(response.status, text, expectJson);
      finish({ status: response.status, statusText: response.statusText ?? "", body: text, json }, word);
    })
    .catch((error: unknown) => {
      page.clearTimeout(timer);
      if (!finished) console.warn(request.method + " " + address.pathname + " failed: " + (error instanceof Error ? error.message : String(error)));
      noAnswer("error");
    });
  return true;
}
