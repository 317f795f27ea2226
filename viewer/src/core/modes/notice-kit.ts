// The notices a layout shows: the text and its caller's options (type such as "info" or "danger", offset
// from the top or bottom, display time) go to the page's notice kit unchanged where the page has one (the
// back office); a page without (the phone, the demo) gets the viewer's own text-only notice.
import { hostPage } from "../host/host-page";
import type { NoticeOptions } from "../host/text-notice";

export type { NoticeOptions } from "../host/text-notice";

export function showNotice(message: string, options: NoticeOptions = {}): void {
  hostPage().notice(message, options);
}
