import { imageAddressProblem } from "../mapdata/icons";

/** What the pop-up reads of a service: the values of its data record, the empty text for a missing key. */
export interface InformativeSource {
  getData(key: string): unknown;
}

export const INFORMATIVE_POP_UP_ID = "informativePopup";

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, content?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

function icon(wrapperClass: string, iconClass: string): HTMLSpanElement {
  const wrapper = element("span", wrapperClass);
  wrapper.append(element("i", iconClass));
  return wrapper;
}

/** The picture, only for an address that is set and safe to load; one console line for a refused one. */
function picture(address: unknown): HTMLImageElement | null {
  if (address === undefined || address === null || address === "") return null;
  const problem = imageAddressProblem(address);
  if (problem) {
    console.warn("informative pop-up: popup_image_url " + JSON.stringify(String(address).slice(0, 80)) + " refused, " + problem + "; shown without picture");
    return null;
  }
  const image = element("img", "pic-down");
  image.src = address as string;
  return image;
}

function row(iconClass: string, value: unknown): HTMLDivElement {
  const line = element("div");
  line.append(icon("icon-descrip", iconClass), element("span", "txt-descrip", text(value)));
  return line;
}

/**
 * The inner content of a service's information pop-up: header (subtitle and ":", close control,
 * title), picture, then description, a separator and the schedule, address and phone rows. Every
 * value goes in as text; the page's styles address the classes.
 */
export function informativePopUpContent(service: InformativeSource, close: () => void): DocumentFragment {
  const header = element("div", "header-tit");
  const closeControl = icon("icon-down", "fa fa-times");
  closeControl.addEventListener("click", () => close());
  header.append(element("span", "sub-down", text(service.getData("subtitle")) + ":"), closeControl, element("span", "tit-down", text(service.getData("title"))));

  const pictureBlock = element("div", "place-pic");
  const image = picture(service.getData("popup_image_url"));
  if (image) pictureBlock.append(image);

  const body = element("div", "white-space");
  body.append(
    element("p", "txt-descrip", text(service.getData("description"))),
    element("hr"),
    row("fa fa-calendar-o", service.getData("schedule")),
    row("fa fa-map-marker", service.getData("address")),
    row("fa fa-phone", service.getData("phone")),
  );

  const content = document.createDocumentFragment();
  content.append(header, pictureBlock, body);
  return content;
}

/** The pop-up's element, above the canvas, holding the content. */
export function informativePopUpElement(content: DocumentFragment): HTMLDivElement {
  const popUp = element("div", "pop-container");
  popUp.id = INFORMATIVE_POP_UP_ID;
  popUp.style.zIndex = "999";
  popUp.append(content);
  return popUp;
}
