// The store linker: the back office's stores, each bound to a route node or not. "Vincular" prepares
// the store (with its logo) and the next tap on a node binds it there; "Desvincular" unbinds it at once.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.panel();
  var hint = document.getElementById("linker-hint");

  function logoOf(store) {
    return location.origin + "/system/maps/" + StandIn.mapId + "/" + store.icon_name;
  }

  function row(store) {
    var item = ui.element("li", { "data-store": String(store.id) });
    item.appendChild(ui.element("span", { class: "record-name" }, store.name));
    item.appendChild(ui.element("span", { class: "record-place" }, store.location_id === null ? "sin nodo" : "nodo " + store.location_id));
    var bind = ui.element("button", { type: "button", class: "bind" }, "Vincular");
    bind.addEventListener("click", function () {
      TEMBRI.Viewer.prepareLogo(window.viewer, logoOf(store));
      TEMBRI.Viewer.prepareForBind(window.viewer, "store", store.id);
      hint.hidden = false;
    });
    var unbind = ui.element("button", { type: "button", class: "unbind" }, "Desvincular");
    unbind.disabled = store.location_id === null;
    unbind.addEventListener("click", function () { TEMBRI.Viewer.prepareForUnbind(window.viewer, "store", store.id); });
    item.appendChild(bind);
    item.appendChild(unbind);
    return item;
  }

  function refresh() {
    hint.hidden = true;
    return ui.records("stores").then(function (stores) {
      document.getElementById("store-list").replaceChildren.apply(document.getElementById("store-list"), stores.map(row));
    });
  }

  ui.reloadOnChange(refresh);

  StandIn.startViewer({ graph: true, linker: true, linkerKind: ["store", "service"] }, "/maps/" + StandIn.mapId + "/linker_map.json").then(function (viewer) {
    var mode = TEMBRI.Viewer.changeToStoresLinkerMode(viewer);
    mode.setLayout(new TEMBRI.Viewer.Layouts.Linker(viewer, "#toolbar", ui.useDialogKit()));
    mode.setEndpoints("bind", "unbind");
    return refresh();
  });
})();
