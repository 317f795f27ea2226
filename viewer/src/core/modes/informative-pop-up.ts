import { imageSrcProblem } from "../image-src";
import { shownText, textElement } from "../text-element";

/** What the pop-up reads of a service: the values of its data record, the empty text for a missing key. */
export interface InformativeSource {
  getData(key: string): unknown;
}

export const INFORMATIVE_POP_UP_ID = "informativePopup";

function icon(wrapperClass: string, iconClass: string): HTMLSpanElement {
  const wrapper = textElement("span", wrapperClass);
  wrapper.append(textElement("i", iconClass));
  return wrapper;
}

/** The picture, only for an address that is set and runs no script; one console line for a refused one. */
function picture(address: unknown): HTMLImageElement | null {
  if (address === undefined || address === null || address === "") return null;
  const problem = imageSrcProblem(address);
  if (problem) {
    console.warn("informative pop-up: popup_image_url " + JSON.stringify(String(address).slice(0, 80)) + " refused, " + problem + "; shown without picture");
    return null;
  }
  const image = textElement("img", "pic-down");
  image.src = address as string;
  return image;
}

function row(iconClass: string, value: unknown): HTMLDivElement {
  const line = textElement("div");
  line.append(icon("icon-descrip", iconClass), textElement("span", "txt-descrip", shownText(value)));
  return line;
}

/**
 * The inner content of a service's information pop-up: header (subtitle and ":", close control,
 * title), picture, then description, a separator and the schedule, address and phone rows. Every
 * value goes in as text; the page's styles address the classes.
 */
export function informativePopUpContent(service: InformativeSource, close: () => void): DocumentFragment {
  const header = textElement("div", "header-tit");
  const closeControl = icon("icon-down", "fa fa-times");
  closeControl.addEventListener("click", () => close());
  header.append(textElement("span", "sub-down", shownText(service.getData("subtitle")) + ":"), closeControl, textElement("span", "tit-down", shownText(service.getData("title"))));

  const pictureBlock = textElement("div", "place-pic");
  const image = picture(service.getData("popup_image_url"));
  if (image) pictureBlock.append(image);

  const body = textElement("div", "white-space");
  body.append(
    textElement("p", "txt-descrip", shownText(service.getData("description"))),
    textElement("hr"),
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
  const popUp = textElement("div", "pop-container");
  popUp.id = INFORMATIVE_POP_UP_ID;
  popUp.style.zIndex = "999";
  popUp.append(content);
  return popUp;
}
