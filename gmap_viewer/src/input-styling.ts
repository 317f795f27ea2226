// The page's input styling kit (the material look of the back office's forms), when the page has
// one: jQuery with its `material` plugin. The viewer does not bring it.
interface StylingPage {
  jQuery?: { material?: { init?: () => void } };
}

export function initInputStyling(page: StylingPage = window as unknown as StylingPage): void {
  const init = page.jQuery?.material?.init;
  if (typeof init !== "function") return;
  try {
    init.call(page.jQuery?.material);
  } catch (error) {
    console.warn("input styling kit failed to start:", error);
  }
}
