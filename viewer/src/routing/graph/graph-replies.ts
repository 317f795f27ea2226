// How the back office's replies to the route-graph requests are read: which count as confirmed, and
// what a reply's body says. A body is only ever parsed as JSON, never run.
import { testA, testB, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { wholeNumber } from "./node";

/** The route-graph requests, each judged by its own test. */
export type GraphRequestKind = "createNode" | "createEdge" | "updateNode" | "updateEdge" | "destroyNode" | "destroyEdge";

/** A creation or update is confirmed by status 200; a deletion by a success that brought content. */
export function graphReplyConfirmed(kind: GraphRequestKind, reply: BackOfficeReply, word: StatusWord): boolean {
  return kind === "destroyNode" || kind === "destroyEdge" ? testA(word, reply) : testB(reply);
}

/** The body as a JSON record, whether or not the request asked for JSON; null otherwise. */
export function replyRecord(reply: Pick<BackOfficeReply, "body" | "json">): Record<string, unknown> | null {
  let value = reply.json;
  if (value === undefined && reply.body.trim() !== "") {
    try {
      value = JSON.parse(reply.body);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The id of the record a creation answered with, or null when the body holds no whole-number `id`. */
export function createdId(reply: Pick<BackOfficeReply, "body" | "json">): number | null {
  return wholeNumber(replyRecord(reply)?.id) ?? null;
}

/** The back office's own explanation of a refusal: a non-empty text `message` of the body. */
export function replyMessage(reply: Pick<BackOfficeReply, "body" | "json">): string | null {
  const message = replyRecord(reply)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}
