// What the page shows when the viewer cannot start: the product's own wording of its error page.
const TEXT = "Error al cargar el visor";

export function showLoadError(container: HTMLElement): void {
  if (container.querySelector(".geo-load-error")) return;
  const box = document.createElement("div");
  box.className = "geo-load-error";
  box.setAttribute("role", "alert");
  box.textContent = TEXT;
  container.appendChild(box);
}
