// The viewer's own notice, for pages without a notice kit (the phone, the demo): the text alone, in the
// alert style of the back office's style kit; the text enters the page as text.

export interface NoticeOptions {
  type?: unknown;
  offset?: unknown;
  delay?: unknown;
  [key: string]: unknown;
}

const DEFAULT_DELAY = 4000;
const TYPE_WORD = /^[a-z][a-z-]*$/;

function offsetOf(options: NoticeOptions): { from: "top" | "bottom"; amount: number } {
  const offset = options.offset;
  if (typeof offset === "number" && Number.isFinite(offset)) return { from: "top", amount: offset };
  if (offset !== null && typeof offset === "object") {
    const record = offset as { from?: unknown; amount?: unknown };
    const amount = typeof record.amount === "number" && Number.isFinite(record.amount) ? record.amount : 20;
    return { from: record.from === "bottom" ? "bottom" : "top", amount };
  }
  return { from: "top", amount: 20 };
}

/** A plain notice element in the page's alert style, removed after its display time. */
export function showTextNotice(message: string, options: NoticeOptions = {}): void {
  if (typeof document === "undefined" || !document.body) {
    console.log(message);
    return;
  }
  const notice = document.createElement("div");
  notice.className = "tembri-notice alert";
  if (typeof options.type === "string" && TYPE_WORD.test(options.type)) notice.classList.add("alert-" + options.type);
  notice.setAttribute("role", "alert");
  notice.textContent = message;
  const { from, amount } = offsetOf(options);
  notice.style.position = "fixed";
  notice.style.right = "20px";
  notice.style.zIndex = "9999";
  notice.style[from] = amount + "px";
  document.body.appendChild(notice);
  const delay = typeof options.delay === "number" && Number.isFinite(options.delay) ? options.delay : DEFAULT_DELAY;
  if (delay > 0) setTimeout(() => notice.remove(), delay);
}
