import type { AddressRecord } from "../address-record";
import type { FrameMessage } from "./viewer-frames";

const FORM_ID = "point-selector-attributes";
const SHAPES_ID = "shapes_container";

type Handler = (record: FrameMessage) => void;

function formInput(className: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>("#" + FORM_ID + " input." + className);
}

function write(className: string, value: unknown): void {
  const input = formInput(className);
  if (input) input.value = value === undefined || value === null ? "" : String(value);
}

/**
 * The embedding page's side of the outdoor frame protocol: it keeps one viewer frame, named by the page
 * or learnt from the first "loadFinish", fills the page's point selector form and shape field from that
 * frame's messages, and sends the viewer its commands, always to that frame's origin.
 */
export class GeoConnection {
  static readonly TYPE = "GeoConnection";
  /** The window of the viewer frame: none until the page names it or its first "loadFinish". */
  viewer: Window | null = null;
  viewerOrigin: string | null = null;

  /** The handlers a message from the viewer may call, by the message's name. */
  readonly handlers: Readonly<Record<string, Handler>> = Object.freeze({
    loadFinish: () => this.loadFinish(),
    markerClick: (record: FrameMessage) => this.markerClick(record),
    longClick: () => this.longClick(),
    onClick: () => this.onClick(),
    addressFound: (record: FrameMessage) => this.addressFound(record),
    shapesUpdate: (record: FrameMessage) => this.shapesUpdate(record),
  });

  constructor() {
    document.addEventListener("click", (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest("#" + FORM_ID + " .clear-button, #" + FORM_ID + " .geocode-button");
      if (!button) return;
      if (button.classList.contains("clear-button")) this.removeInputs();
      else this.reverseGeocode();
    });
  }

  getType(): string {
    return GeoConnection.TYPE;
  }

  /**
   * The page names its viewer frame (the frame element, or its window); from then on only that window is heard.
   * For an element the viewer's origin is its address's until the frame's first message says otherwise.
   */
  useFrame(frame: HTMLIFrameElement | Window): void {
    if (frame instanceof HTMLIFrameElement) {
      this.viewer = frame.contentWindow;
      try {
        this.viewerOrigin = new URL(frame.src, window.location.href).origin;
      } catch {
        this.viewerOrigin = null;
      }
    } else {
      this.viewer = frame;
    }
  }

  /**
   * Whether a message from an allowed frame is the viewer's. The first "loadFinish" names the frame when the
   * page has not; any other window could otherwise take the connection over and fill the form.
   */
  accept(source: Window, origin: string, message: unknown): boolean {
    if (!this.viewer && message === "loadFinish") this.viewer = source;
    if (source !== this.viewer) {
      console.warn("viewer message " + JSON.stringify(message) + " ignored: not the viewer frame");
      return false;
    }
    this.viewerOrigin = origin;
    return true;
  }

  // ---- commands the page calls ----

  initPointSelector(icon: string | null = null): void {
    this.post({ message: "createMarkerMode", args: [icon] });
  }

  initPointEditor(lat: number, lng: number, icon: string | null = null): void {
    this.setLonLat(lat, lng);
    this.post({ message: "editMarkerMode", args: [lat, lng, icon] });
  }

  initPointShow(lat: number, lng: number, icon: string | null = null, id: unknown = null, type: unknown = null): void {
    this.post({ message: "viewMarkerMode", args: [lat, lng, icon, id, type] });
  }

  initDrawingTools(): void {
    console.log("Init Drawing Tools");
    this.post({ message: "drawingToolsMode" });
  }

  initShapesShow(wkt: string): void {
    console.log("Init Shape Show");
    this.post({ message: "drawShapes", args: [wkt] });
  }

  /** The geocode button: asks the viewer for the address of the form's position, when it has one. */
  reverseGeocode(): void {
    const lat = parseFloat(formInput("lat")?.value ?? "");
    const lng = parseFloat(formInput("lng")?.value ?? "");
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return;
    this.post({ message: "reverseGeocode", args: [lat, lng] });
  }

  removeInputs(): void {
    for (const input of document.querySelectorAll<HTMLInputElement>("#" + FORM_ID + " input")) input.value = "";
  }

  // ---- form fillers ----

  setLonLat(lat: unknown, lng: unknown): void {
    write("lat", lat);
    write("lng", lng);
  }

  setAddress(address: Partial<AddressRecord>): void {
    write("address", address.address);
    write("municipality", address.municipality);
    write("region", address.region);
  }

  setShapes(text: unknown): void {
    const field = document.getElementById(SHAPES_ID) as HTMLInputElement | HTMLTextAreaElement | null;
    if (field) field.value = typeof text === "string" ? text : "";
  }

  // ---- handlers of the viewer's messages ----

  loadFinish(): void {
    console.log("Iframe has been loaded successfully");
  }

  markerClick(record: FrameMessage): void {
    console.log(record);
  }

  longClick(): void {}

  onClick(): void {}

  addressFound(record: FrameMessage): void {
    const address = (typeof record.event === "object" && record.event !== null ? record.event : {}) as Partial<AddressRecord>;
    this.setLonLat(address.lat, address.lng);
    this.setAddress(address);
  }

  shapesUpdate(record: FrameMessage): void {
    this.setShapes(record.event);
  }

  private post(record: FrameMessage): void {
    if (!this.viewer || !this.viewerOrigin) return;
    try {
      this.viewer.postMessage(record, this.viewerOrigin);
    } catch (error) {
      console.error("frame message " + record.message + " not posted to the viewer:", error);
    }
  }
}
