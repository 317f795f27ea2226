import tomSelectStyle from "tom-select/dist/css/tom-select.css?inline";

const STYLE_ID = "tembri-select-style";

/** The select enhancer's own styles, put into the page once for every select it enhances. */
export function addSelectStyle(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = tomSelectStyle;
  document.head.appendChild(style);
}
