/*
 * Pins down how back-office replies are judged and read, without sending anything. Hand-made
 * replies, each paired with its status word, run through `graphReplyConfirmed` for every request
 * kind, and the kinds that pass must match a second table under the same name. The later cases
 * feed raw bodies to `createdId` and `replyMessage`, which must answer null rather than throw on
 * unusable text.
 */
import { describe, expect, it } from "vitest";
import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import { createdId, graphReplyConfirmed, replyMessage, type GraphRequestKind } from "./graph-replies";

/**
 * The reason phrase defaults to "OK" for 200 alone; other statuses get an empty one unless the
 * case names it.
 */
function reply(status: number, body: string, statusText = status === 200 ? "OK" : ""): BackOfficeReply {
  let json: unknown;
  try {
    json = body.trim() === "" ? undefined : JSON.parse(body);
  } catch {
    // Unreadable text leaves `json` undefined, just as a blank body does, so only `body` still
    // tells the two apart.
    json = undefined;
  }
  return { status, statusText, body, json };
}

// The status word each reply gets: a 2xx with content and (where asked) readable JSON is "success".
const REPLIES: Record<string, [BackOfficeReply, StatusWord]> = {
  "200 with a record": [reply(200, '{"id":88}'), "success"],
  "200 without a reason phrase": [reply(200, '{"id":88}', ""), "success"],
  "200 empty": [reply(200, ""), "nocontent"],
  "200 not JSON (asked as JSON)": [reply(200, "<p>ok</p>"), "parsererror"],
  "200 not JSON (asked as text)": [reply(200, "<p>ok</p>"), "success"],
  "200 empty record": [reply(200, "{}"), "success"],
  "201 with a record": [reply(201, '{"id":88}', "Created"), "success"],
  "204": [reply(204, ""), "nocontent"],
  "422 with a message": [reply(422, '{"message":"tiene aristas"}'), "error"],
  "no answer": [reply(0, ""), "error"],
};

/**
 * The order matters: `filter` keeps it and `toEqual` compares it, so the lists in `CONFIRMED` must
 * follow it.
 */
const KINDS: GraphRequestKind[] = ["createNode", "createEdge", "updateNode", "updateEdge", "destroyNode", "destroyEdge"];

// Creations and updates count status 200 alone; deletions a success that brought content.
const CONFIRMED: Record<string, GraphRequestKind[]> = {
  "200 with a record": KINDS,
  "200 without a reason phrase": KINDS,
  "200 empty": ["createNode", "createEdge", "updateNode", "updateEdge"],
  "200 not JSON (asked as JSON)": ["createNode", "createEdge", "updateNode", "updateEdge"],
  "200 not JSON (asked as text)": KINDS,
  "200 empty record": KINDS,
  "201 with a record": ["destroyNode", "destroyEdge"],
  "204": [],
  "422 with a message": [],
  "no answer": [],
};

describe("judging the route graph's replies", () => {
  it.each(Object.keys(REPLIES))("%s", (name) => {
    const [answer, word] = REPLIES[name];
    const confirmed = KINDS.filter((kind) => graphReplyConfirmed(kind, answer, word));
    expect(confirmed).toEqual(CONFIRMED[name]);
  });

  // With `json` undefined the id has to come from parsing `body`, as for a request that did not
  // ask for JSON.
  it.each([
    ["a record with an id", '{"id":88}', 88],
    ["an id as text", '{"id":"88"}', 88],
    ["a record without id", '{"name":"x"}', null],
    ["a fractional id", '{"id":8.5}', null],
    ["a list", "[88]", null],
    ["no JSON", "88 created", null],
    ["a script", "alert(1)", null],
    ["nothing", "", null],
  ])("the created id of %s", (_, body, id) => {
    expect(createdId({ body, json: undefined })).toBe(id);
  });

  it.each([
    ["a message", '{"message":"El nodo tiene aristas"}', "El nodo tiene aristas"],
    ["a blank message", '{"message":"  "}', null],
    ["a message that is no text", '{"message":{"a":1}}', null],
    ["no JSON", "Bad request", null],
    ["nothing", "", null],
  ])("the refusal's own text with %s", (_, body, message) => {
    expect(replyMessage({ body, json: undefined })).toBe(message);
  });
});
