// The binding rule a back-office page hands the binder on its model chooser, and the requests it leads to.
import { UrlParser } from "../../core/viewer/url-parser";

/** What the page's chooser carries in its "source" attribute. */
export interface BindRule {
  action: string;
  model: unknown;
  /** The model type a "create" bind names; absent on the plain binds. */
  with?: string;
  /** Where the bind and unbind requests go; a query on it is dropped. */
  endpoint?: string;
}

/** A request the binder sends: form fields in the order the back office reads them. */
export interface BindRequest {
  method: "PUT" | "POST";
  path: string;
  fields: Array<[string, string]>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The rule from the chooser's "source" text, or null with one console line when it is no JSON record
 * with an `action`. `with` and `endpoint` are kept only as text.
 */
export function readBindRule(source: unknown): BindRule | null {
  if (isRecord(source)) return checkedRule(source);
  if (typeof source !== "string" || source.trim() === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch {
    console.warn("binding rule " + JSON.stringify(source) + " is not JSON; binding stays off");
    return null;
  }
  return checkedRule(parsed);
}

function checkedRule(raw: unknown): BindRule | null {
  if (!isRecord(raw) || typeof raw.action !== "string") {
    console.warn("binding rule " + JSON.stringify(raw) + " is not a record with an action; binding stays off");
    return null;
  }
  const rule: BindRule = { action: raw.action, model: raw.model };
  const withType = optionalText(raw.with);
  const endpoint = optionalText(raw.endpoint);
  if (withType !== undefined) rule.with = withType;
  if (endpoint !== undefined) rule.endpoint = endpoint;
  return rule;
}

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\/-]/g;

/**
 * Whether a record of the page's type may be bound under the model: ignoring case, the model name is
 * any number of "tembri-" groups (each with the letters after it) and then exactly the type. The type
 * is compared as text, never read as a pattern.
 */
export function modelMatchesType(modelName: unknown, type: unknown): boolean {
  const wanted = optionalText(type);
  if (typeof modelName !== "string" || wanted === undefined) return false;
  return new RegExp("^(?:tembri-[a-z]*)*" + wanted.replace(PATTERN_CHARACTERS, "\\$&") + "$", "i").test(modelName);
}

/** "tembri-store" gives "store": the name less its first "tembri-". */
export function parseModelName(modelName: unknown): string {
  return typeof modelName === "string" ? modelName.replace("tembri-", "") : "";
}

/** The rule's one-line text for the console. */
export function printRule(rule: BindRule): string {
  return "action:" + rule.action + ", model:" + String(rule.model) + ", with:" + (rule.with ?? "null") + ", endpoint:" + String(rule.endpoint);
}

/** The rule's endpoint up to its first "?", or null when the rule has none. */
export function ruleEndpoint(rule: BindRule, parser: UrlParser = new UrlParser()): string | null {
  if (rule.endpoint === undefined || rule.endpoint === "") return null;
  return parser.setUrl(rule.endpoint).parseUrl().clearParams().nextUrl();
}

/**
 * The bind of a record to a node under the rule: a PUT to the record's own path for "bind", a POST
 * naming the record and its type for "create" with a `with`; null (nothing to send) otherwise.
 */
export function bindRequest(rule: BindRule, nodeId: unknown, recordId: unknown, parser?: UrlParser): BindRequest | null {
  const endpoint = ruleEndpoint(rule, parser);
  if (endpoint === null) return null;
  const location = String(nodeId);
  if (rule.action === "bind") {
    return { method: "PUT", path: endpoint + "/" + String(recordId) + "/location_bind", fields: [["location_id", location]] };
  }
  if (rule.action === "create" && rule.with !== undefined) {
    return {
      method: "POST",
      path: endpoint + "/location_bind",
      fields: [["location_id", location], ["with_model_id", String(recordId)], ["with_model_type", rule.with]],
    };
  }
  return null;
}

/** The unbind of a record, under any rule with an endpoint. */
export function unbindRequest(rule: BindRule, recordId: unknown, parser?: UrlParser): BindRequest | null {
  const endpoint = ruleEndpoint(rule, parser);
  if (endpoint === null) return null;
  return { method: "PUT", path: endpoint + "/" + String(recordId) + "/location_unbind", fields: [] };
}
