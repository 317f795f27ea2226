// The binder: the route graph with the stores and services that stand at its nodes. A rule chooser in
// the toolbar starts binding stores or services; the host's record list (its "shops.index" or
// "services.index" page) is the panel's list, where "Asignar" prepares a record (with its logo) for
// the next node tapped and "Desasignar" unbinds it at once.
/* global StandIn, TEMBRI */
(function () {
  StandIn.addTexts({
    // The binder puts the model's display name right after this text.
    "actions.binder.rule_update": "Regla de asignación actualizada: ",
    "actions.binder.not_supported": ": no se puede asignar a nodos",
    "messages.shops.binded": "Tienda asignada al nodo",
    "messages.service.binded": "Servicio asignado al nodo",
    "messages.service.not_binded": "No se pudo asignar el servicio",
    "messages.service.unbinded": "Servicio desasignado del nodo",
    "messages.service.not_unbinded": "No se pudo desasignar el servicio",
    "messages.edge.destroyed": "Arista eliminada",
    "messages.edge.not_destroyed": "No se pudo eliminar la arista",
  });
  var ui = StandIn.linkers;
  ui.panel();
  var title = document.getElementById("binder-title");
  var hint = document.getElementById("binder-hint");
  var list = document.getElementById("binder-list");
  var LISTS = {
    "shops.index": { resource: "stores", type: "store", title: "Tiendas", name: function (r) { return r.name; } },
    "services.index": { resource: "services", type: "service", title: "Servicios", name: function (r) { return r.title; } },
  };
  var shown = null;

  function logoOf(record, categories) {
    var file = record.icon_name;
    if (!file) {
      var category = categories.find(function (c) { return String(c.id) === String(record.service_category_id); });
      file = category && category.icon_name ? category.icon_name : "default_store_map_icon.png";
    }
    return "/system/maps/" + StandIn.mapId + "/" + file;
  }

  function row(kind, record, categories) {
    var item = ui.element("li", { "data-record": String(record.id) });
    item.appendChild(ui.element("span", { class: "record-name" }, kind.name(record)));
    item.appendChild(ui.element("span", { class: "record-place" }, record.location_id === null ? "sin nodo" : "nodo " + record.location_id));
    var bind = ui.element("button", { type: "button", class: "bind" }, "Asignar");
    bind.addEventListener("click", function () {
      TEMBRI.Viewer.prepareLogo(window.viewer, logoOf(record, categories));
      TEMBRI.Viewer.prepareForBind(window.viewer, kind.type, record.id);
      hint.textContent = "Toca en el plano el nodo donde está " + kind.name(record) + ".";
      hint.hidden = false;
    });
    var unbind = ui.element("button", { type: "button", class: "unbind" }, "Desasignar");
    unbind.disabled = record.location_id === null;
    unbind.addEventListener("click", function () { TEMBRI.Viewer.prepareForUnbind(window.viewer, kind.type, record.id); });
    item.appendChild(bind);
    item.appendChild(unbind);
    return item;
  }

  function refresh() {
    var route = window.TembriEmber.Router.router.currentRouteName;
    if (LISTS[route]) shown = LISTS[route];
    if (!shown) return Promise.resolve();
    var kind = shown;
    return Promise.all([ui.records(kind.resource), ui.records("service_categories")]).then(function (found) {
      if (shown !== kind) return;
      title.textContent = kind.title;
      hint.hidden = true;
      list.replaceChildren.apply(list, found[0].map(function (record) { return row(kind, record, found[1]); }));
    });
  }

  ui.reloadOnChange(refresh);

  StandIn.startViewer({ graph: true, binder: true, storeScaling: true }, "/maps/" + StandIn.mapId + "/graph_map.json").then(function (viewer) {
    if (!viewer) return;
    var mode = TEMBRI.Viewer.changeToBinderMode(viewer);
    if (mode) mode.setLayout(new TEMBRI.Viewer.Layouts.Binder(viewer));
  });
})();
