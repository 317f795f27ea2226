// The service linker: a category button made active and a tap on a node put a service of that
// category there; a second press turns the category off. "Desvincular" removes a service.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.panel();
  // Filled once, before the viewer starts, and read by serviceRow to name a service that has no
  // title. It stays empty when the category list can't be read, since records then gives an empty
  // list.
  var categories = [];

  function logoOf(category) {
    // With map 7 and an icon_name of "cafe.png" the path is /system/maps/7/cafe.png, on the page's
    // own origin.
    return location.origin + "/system/maps/" + StandIn.mapId + "/" + category.icon_name;
  }

  function categoryRow(category) {
    var item = ui.element("li");
    var button = ui.element("button", { type: "button", "data-service_cat_id": String(category.id) }, category.name);
    button.addEventListener("click", function () {
      // window.viewer is read at the press, not when the row is built, because the category rows
      // are drawn before startViewer has set it.
      TEMBRI.Viewer.prepareLogo(window.viewer, logoOf(category));
      TEMBRI.Viewer.prepareForBind(window.viewer, "service", category.id);
    });
    item.appendChild(button);
    return item;
  }

  function serviceRow(service) {
    // The match is strict, so both ids must have the same type. Without a match, an untitled
    // service is listed as "Servicio".
    var category = categories.find(function (candidate) { return candidate.id === service.service_category_id; });
    var item = ui.element("li", { "data-service": String(service.id) });
    item.appendChild(ui.element("span", { class: "record-name" }, service.title || (category ? category.name : "Servicio")));
    item.appendChild(ui.element("span", { class: "record-place" }, "nodo " + service.location_id));
    var unbind = ui.element("button", { type: "button", class: "unbind" }, "Desvincular");
    unbind.addEventListener("click", function () { TEMBRI.Viewer.prepareForUnbind(window.viewer, "service", service.id); });
    item.appendChild(unbind);
    return item;
  }

  function refresh() {
    return ui.records("services").then(function (services) {
      var list = document.getElementById("service-list");
      // apply spreads the rows into separate arguments. The old rows go in the same call, and an
      // empty answer clears the list.
      list.replaceChildren.apply(list, services.map(serviceRow));
    });
  }

  // Registered before the categories arrive, so an early route change can list untitled services
  // as "Servicio" until the next refresh.
  ui.reloadOnChange(refresh);

  ui.records("service_categories").then(function (found) {
    categories = found;
    var list = document.getElementById("category-list");
    list.replaceChildren.apply(list, categories.map(categoryRow));
    return StandIn.startViewer({ graph: true, linker: true, linkerKind: ["store", "service"] }, "/maps/" + StandIn.mapId + "/linker_map.json");
  }).then(function (viewer) {
    var mode = TEMBRI.Viewer.changeToServicesLinkerMode(viewer);
    mode.setLayout(new TEMBRI.Viewer.Layouts.ServiceLinker(viewer, "#toolbar", ui.useDialogKit()));
    mode.setEndpoints("bind", "unbind");
    // By now categories is filled, so this first full listing can show category names.
    return refresh();
  });
})();
