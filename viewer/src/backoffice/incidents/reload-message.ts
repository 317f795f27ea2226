import type { StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";

/** Where the reload notices sit: 60 pixels from the top of the page. */
export const RELOAD_NOTICE_OFFSET = { from: "top", amount: 60 } as const;

/** The reload notice of a resource: "messages.<resource>.filter" on success, its error notice otherwise. */
export function reloadNotice(resource: string, word: StatusWord | string): { text: string; options: { type: string; offset: typeof RELOAD_NOTICE_OFFSET } } {
  const success = word === "success";
  const key = "messages." + resource + "." + (success ? "filter" : "filter_error");
  return { text: hostPage().t(key), options: { type: success ? "info" : "danger", offset: RELOAD_NOTICE_OFFSET } };
}

/** The list a reload reply holds under its key, or null when the body has none. */
export function reloadedList(json: unknown, key: string): unknown[] | null {
  if (json === null || typeof json !== "object" || Array.isArray(json)) return null;
  const list = (json as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : null;
}
