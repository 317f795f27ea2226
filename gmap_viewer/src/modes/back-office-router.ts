/** The back-office host's router, used only when the page has one. */
interface HostRouter {
  transitionTo(route: string, id?: unknown): unknown;
}

function hostRouter(): HostRouter | null {
  const host = (window as unknown as { TembriEmber?: { Router?: { router?: Partial<HostRouter> } } }).TembriEmber;
  const router = host?.Router?.router;
  return router && typeof router.transitionTo === "function" ? (router as HostRouter) : null;
}

/** Moves the host to a route; without a host nothing happens, and a failed move is only logged. */
export function transitionTo(route: string, id?: unknown): void {
  const router = hostRouter();
  if (!router) return;
  try {
    const moved = router.transitionTo(route, id);
    if (moved && typeof (moved as Promise<unknown>).catch === "function") (moved as Promise<unknown>).catch((error: unknown) => console.warn("route " + route + " failed:", error));
  } catch (error) {
    console.warn("route " + route + " failed:", error);
  }
}

/** Opens the back office's side bar unless a toggle is active already. */
export function openSideBar(): void {
  const toggles = Array.from(document.getElementsByClassName("btn-toggle"));
  if (toggles.length === 0 || toggles.some((toggle) => toggle.classList.contains("active"))) return;
  toggles[0].querySelector<HTMLElement>("a")?.click();
}
