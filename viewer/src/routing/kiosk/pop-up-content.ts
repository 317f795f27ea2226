// The kiosk's store and service cards, built element by element: every value from the app goes in as
// text or as an attribute value, and the buttons act through listeners, never through markup.
import { imageSrcProblem } from "../../core/image-src";

export const POP_UP_STYLES = ["black", "big_black", "small_black", "white", "small_white"] as const;
export type PopUpStyle = (typeof POP_UP_STYLES)[number];

/** The card's texts, already defaulted: missing values are the empty text, missing labels their defaults. */
export interface PopUpTexts {
  storeNumber: string;
  name: string;
  description: string;
  phoneNumber: string;
  iconAddress: string;
  storeNumberLabel: string;
  phoneLabel: string;
  moreInfoLabel: string;
  howToLabel: string;
}

/** What the card's controls do. */
export interface PopUpActions {
  close(): void;
  moreInfo(): void;
  createRoute(): void;
  /** The black card's own route button. */
  triggerRoute(): void;
}

/** The frame and the two elements inside it that the styles address. */
export interface PopUpFrame {
  frame: HTMLDivElement;
  group: HTMLDivElement;
  content: HTMLDivElement;
}

export function isPopUpStyle(style: unknown): style is PopUpStyle {
  return typeof style === "string" && (POP_UP_STYLES as readonly string[]).includes(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function onActivate(target: HTMLElement, action: () => void): void {
  target.addEventListener("click", (event) => {
    event.preventDefault();
    action();
  });
}

/** A link that acts on click; its href goes nowhere. */
function actionLink(className: string, text: string, action: () => void): HTMLAnchorElement {
  const link = element("a", className, text);
  link.href = "#";
  onActivate(link, action);
  return link;
}

function actionButton(className: string, spanClass: string, label: string, action: () => void): HTMLButtonElement {
  const button = element("button", className);
  button.type = "button";
  button.append(element("span", spanClass), label);
  onActivate(button, action);
  return button;
}

function safeImageAddress(address: string): string {
  if (address === "") return "";
  const problem = imageSrcProblem(address);
  if (problem === null) return address;
  console.warn("pop-up icon address " + JSON.stringify(address.slice(0, 80)) + " refused, " + problem + "; the card shows no image");
  return "";
}

function image(texts: PopUpTexts, className?: string): HTMLImageElement {
  const img = element("img", className);
  const src = safeImageAddress(texts.iconAddress);
  if (src !== "") img.src = src;
  return img;
}

function blackContent(texts: PopUpTexts): HTMLElement {
  const bubble = element("div", "int_bubble");
  const img = image(texts);
  img.alt = texts.name;
  img.title = texts.name;
  if (texts.storeNumber === "" && texts.phoneNumber === "") img.style.width = "65px";
  bubble.append(img, element("h6", "left-align", texts.name));
  if (texts.storeNumber !== "") bubble.append(element("p", "left-align", texts.storeNumberLabel + ": " + texts.storeNumber));
  if (texts.phoneNumber !== "") bubble.append(element("p", "left-align", texts.phoneLabel + ": " + texts.phoneNumber));
  return bubble;
}

function whiteContent(texts: PopUpTexts, actions: PopUpActions): HTMLElement {
  const bubble = element("div", "int_bubble");
  bubble.append(
    actionLink("closeInstructions", "x", actions.close),
    image(texts),
    element("h6", "left-align", texts.name),
    element("div", "storeInfo", texts.storeNumberLabel + ": " + texts.storeNumber),
    element("div", "storeInfo", texts.phoneLabel + ": " + texts.phoneNumber),
    element("p", "left-align", texts.description),
    actionButton("btn btn-default routeNoMargin", "icono", texts.moreInfoLabel, actions.moreInfo),
    actionButton("btn btn-primary route", "icono", texts.howToLabel, actions.createRoute),
  );
  return bubble;
}

function smallContent(texts: PopUpTexts, actions: PopUpActions): HTMLElement[] {
  const bubble = element("div", "int_bubble");
  bubble.append(actionButton("btn btn-primary route routeBtnService", "icono", texts.howToLabel, actions.createRoute));
  return [image(texts, "service_image_small"), element("p", "service_name", texts.name), bubble];
}

/** The frame (id "popUp") holding the group and the content of the style; an unknown style gets no content. */
export function buildPopUpFrame(style: string, texts: PopUpTexts, actions: PopUpActions): PopUpFrame {
  const frame = element("div", "olPopup");
  frame.id = "popUp";
  const group = element("div");
  group.id = "popUp_GroupDiv";
  const content = element("div", "olPopupContent");
  content.id = "popUp_contentDiv";
  group.append(content);
  frame.append(group);
  if (style === "black") content.append(blackContent(texts));
  else if (style === "white" || style === "big_black") content.append(whiteContent(texts, actions));
  else if (style === "small_white" || style === "small_black") content.append(...smallContent(texts, actions));
  return { frame, group, content };
}

/** The offsets a style takes from the laid-out frame; null keeps the offsets it was given. */
export function styleOffsets(style: string, width: number, height: number): { x: number; y: number } | null {
  if (style === "white" || style === "big_black") return { x: -width / 2 + 30, y: -height };
  if (style === "small_white" || style === "small_black") return { x: -width / 2 + 20, y: -height };
  return null;
}

/** The class changes and the black card's close box and route button, made once the frame is on the page. */
export function applyStyle(style: string, parts: PopUpFrame, texts: PopUpTexts, actions: PopUpActions): void {
  const { frame, group, content } = parts;
  if (style === "big_black") {
    frame.classList.add("bigBlackBackground");
    content.classList.add("whiteFontContent");
  } else if (style === "small_white") {
    frame.classList.add("smallBackground");
    content.classList.add("smallBackgroundContent");
    group.classList.add("servicePopUp_GroupDiv");
    frame.querySelector(".olPopupCloseBox")?.classList.add("closePopUpService");
  } else if (style === "small_black") {
    frame.classList.add("smallBlackBackground");
    content.classList.add("smallBackgroundContent");
  } else if (style === "black") {
    const closeBox = element("div", "olPopupCloseBox");
    closeBox.id = "popup_close";
    closeBox.append(actionLink("closeInstructions mirsel", "", actions.close));
    content.prepend(closeBox);
    frame.classList.add("mirsel");
    const route = actionButton("btn btn-primary route_mirsel", "como_llegar", " " + texts.howToLabel, actions.triggerRoute);
    route.value = "Cómo Llegar";
    group.append(route);
    content.style.setProperty("height", "150px", "important");
  }
}
