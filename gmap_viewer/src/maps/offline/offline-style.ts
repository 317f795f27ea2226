// The stand-in's own style sheet, added to the page once. Fixed text of ours, nothing from records.
const STYLE_ID = "geo-offline-style";

/**
 * The layers split the pointer between them. The grid, the note, the found mark and the pictures
 * inside markers let events through, and the shapes' svg catches them only on painted parts, so a
 * drag on empty map still reaches the map element. The controls' container passes events too,
 * while its children take them back. The pane has no size of its own, as its children are placed
 * from its corner. An info window 200 wide and 80 high is shifted by -100 and -80, which puts its
 * bottom middle on its origin, with the arrow hanging 8 pixels below that.
 */
const CSS = `
.geo-offline-map { position: absolute; inset: 0; overflow: hidden; background: #eef0e6; touch-action: none;
  user-select: none; -webkit-user-select: none; font: 12px sans-serif; cursor: grab; }
.geo-offline-map.geo-dragging { cursor: grabbing; }
.geo-offline-grid { position: absolute; inset: 0; pointer-events: none;
  background-image: linear-gradient(#c9cdbf 1px, transparent 1px), linear-gradient(90deg, #c9cdbf 1px, transparent 1px),
    linear-gradient(#dfe2d6 1px, transparent 1px), linear-gradient(90deg, #dfe2d6 1px, transparent 1px); }
.geo-offline-pane { position: absolute; left: 0; top: 0; width: 0; height: 0; }
.geo-offline-shapes { position: absolute; left: 0; top: 0; overflow: visible; pointer-events: none; }
.geo-offline-shapes > * { pointer-events: visiblePainted; }
.geo-offline-marker { position: absolute; left: 0; top: 0; line-height: 0; }
.geo-offline-marker img, .geo-offline-marker svg { display: block; pointer-events: none; }
.geo-offline-marker.geo-clickable { cursor: pointer; }
.geo-offline-marker.geo-draggable { cursor: move; }
.geo-offline-infowindow { position: absolute; left: 0; top: 0; transform: translate(-50%, -100%); background: #fff;
  border-radius: 6px; box-shadow: 0 2px 7px rgba(0,0,0,.3); padding: 10px 26px 10px 12px; width: max-content; max-width: 260px;
  font: 13px sans-serif; color: #222; cursor: default; }
.geo-offline-infowindow::after { content: ""; position: absolute; left: 50%; bottom: -8px; margin-left: -8px;
  border: 8px solid transparent; border-bottom: 0; border-top-color: #fff; }
.geo-offline-infowindow-close { position: absolute; right: 4px; top: 2px; border: 0; background: none; font-size: 16px;
  cursor: pointer; color: #666; }
.geo-offline-controls { position: absolute; display: flex; gap: 6px; padding: 10px; pointer-events: none; }
.geo-offline-controls > * { pointer-events: auto; }
.geo-offline-zoom { display: flex; flex-direction: column; background: #fff; border-radius: 2px; box-shadow: 0 1px 4px rgba(0,0,0,.3); }
.geo-offline-zoom button { width: 32px; height: 32px; border: 0; background: #fff; font: 20px sans-serif; color: #555; cursor: pointer; }
.geo-offline-note { position: absolute; left: 6px; bottom: 4px; color: #777; pointer-events: none; }
.geo-offline-handle { fill: #fff; stroke: #333; stroke-width: 1; cursor: pointer; }
.geo-offline-handle.geo-mid { fill-opacity: .6; }
.geo-offline-found { position: absolute; left: 0; top: 0; line-height: 0; pointer-events: none; z-index: 1; }
.geo-offline-found svg { display: block; }
.geo-offline-found-name { position: absolute; left: 30px; top: 6px; line-height: normal; white-space: nowrap; font: bold 12px sans-serif;
  color: #b31412; text-shadow: 0 0 2px #fff, 0 0 2px #fff; }
.pac-container { position: absolute; z-index: 1000; background: #fff; border: 1px solid #ccc; box-shadow: 0 2px 6px rgba(0,0,0,.3);
  font: 13px sans-serif; }
.pac-item { padding: 4px 8px; cursor: default; white-space: nowrap; }
.pac-item:hover, .pac-item.pac-item-selected { background: #ebf2fe; }
.pac-item.pac-none, .pac-item.pac-none:hover { background: #fff; color: #777; }
`;

/**
 * Can be called for every map that is created: the element's id marks a document that already has
 * the sheet, so a second call changes nothing. The check is made per document, so another window
 * or frame gets its own copy.
 */
export function installOfflineStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  // The check above finds the element by this id; without it each call would append one more copy.
  style.id = STYLE_ID;
  // Set as text, so the ">" of the child selectors is not read as markup.
  style.textContent = CSS;
  doc.head.appendChild(style);
}
