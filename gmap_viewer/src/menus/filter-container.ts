/** The hidden filter block, unless the back-office page brings its own of that id with its filter form. */
export function renderFilterContainer(container: HTMLElement): HTMLElement {
  const existing = document.getElementById("filters-container");
  if (existing) return existing;
  const block = document.createElement("div");
  block.id = "filters-container";
  block.className = "menu-container";
  block.style.display = "none";
  container.append(block);
  return block;
}
