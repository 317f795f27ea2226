/**
 * The address search box. In a frame and on the phone it stands in a visible form; elsewhere it sits in the
 * hidden block that the toolbar toggles.
 */
export function buildSearchInput(container: HTMLElement, placeholder: string, visibleForm: boolean): HTMLInputElement {
  const input = document.createElement("input");
  input.type = "text";
  input.id = "address-search";
  input.placeholder = placeholder;
  if (visibleForm) {
    const form = document.createElement("form");
    form.id = "address-search-form";
    form.className = "form-horizontal col-xs-11 col-sm-6 col-md-4";
    form.addEventListener("submit", (event) => event.preventDefault());
    const group = document.createElement("div");
    group.className = "form-group form-group-sm";
    input.className = "form-control";
    const underline = document.createElement("div");
    underline.className = "material-input";
    group.append(input, underline);
    form.append(group);
    container.append(form);
  } else {
    const block = document.createElement("div");
    block.id = "search-container";
    block.style.display = "none";
    input.className = "material-input";
    block.append(input);
    container.append(block);
  }
  return input;
}
