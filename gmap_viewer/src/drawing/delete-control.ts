import { iconFallback } from "../menus/icon-fallback";

/** What the delete button asks of the viewer. */
export interface DeletingViewer {
  deleteSelectedShape(): void;
}

/**
 * The button that removes the selected polygon: a white 24-pixel square with the icon font's trash,
 * placed 58 pixels from the left and 109 from the top of the map's left-centre controls.
 */
export class DeleteControl {
  static readonly TYPE = "DeleteControl";
  readonly button: HTMLButtonElement;

  constructor(viewer: DeletingViewer, holder: HTMLElement, _map: unknown) {
    const doc = holder.ownerDocument;
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "geo-delete-control";
    button.title = "Eliminar polígono seleccionado";
    button.style.cssText = [
      "position:relative", "left:58px", "top:109px", "width:24px", "height:24px", "padding:0",
      "background:#fff", "border:0", "border-radius:2px", "box-shadow:0 1px 4px rgba(0,0,0,.3)", "cursor:pointer",
    ].join(";");
    const icon = doc.createElement("i");
    icon.className = "fa fa-trash-o";
    icon.setAttribute("aria-hidden", "true");
    button.append(icon);
    iconFallback(icon);
    button.addEventListener("pointerdown", (event) => event.stopPropagation());
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      viewer.deleteSelectedShape();
    });
    holder.append(button);
    this.button = button;
  }

  getType(): string {
    return DeleteControl.TYPE;
  }
}
