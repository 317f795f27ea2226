// The surveillance-zone editor: the zones of the map on the plan, drawn, edited, saved and deleted
// from the toolbar; the open zone's form (name and colour); the guards, each bound to the zone tapped
// after "Asignar"; and a reload of the zones with their incident counts between two dates.
/* global StandIn, TEMBRI, TembriEmber */
(function () {
  var ui = StandIn.linkers;
  StandIn.addTexts({ surveillance_zones_updated: "Zonas de vigilancia actualizadas" });
  ui.panel();
  var form = document.getElementById("area-form");
  var hint = document.getElementById("guard-hint");

  function zoneName(id) {
    var zone = TEMBRI.Viewer.findFaction(window.viewer, id);
    return zone ? zone.name : "zona " + id;
  }

  function row(guard) {
    var item = ui.element("li", { "data-guard": String(guard.id) });
    item.appendChild(ui.element("span", { class: "record-name" }, guard.name));
    item.appendChild(ui.element("span", { class: "record-place" }, guard.surveillance_zone_id === null ? "sin zona" : zoneName(guard.surveillance_zone_id)));
    var bind = ui.element("button", { type: "button", class: "bind" }, "Asignar");
    bind.addEventListener("click", function () {
      TEMBRI.Viewer.prepareForBind(window.viewer, "guard", guard.id);
      hint.hidden = false;
    });
    var unbind = ui.element("button", { type: "button", class: "unbind" }, "Quitar");
    unbind.disabled = guard.surveillance_zone_id === null;
    unbind.addEventListener("click", function () { TEMBRI.Viewer.prepareForUnbind(window.viewer, "guard", guard.id); });
    item.appendChild(bind);
    item.appendChild(unbind);
    return item;
  }

  /** The form follows the page the viewer opened: a new zone's, or the open zone's with its values. */
  function refresh() {
    var router = TembriEmber.Router.router;
    var page = router.currentRouteName;
    form.hidden = page !== "surveillance_zones.new" && page !== "surveillance_zones.show";
    if (page === "surveillance_zones.show") {
      var zone = TEMBRI.Viewer.findFaction(window.viewer, router.currentId);
      form.elements.name.value = zone ? zone.name : "";
      if (zone && zone.color) form.elements.color.value = zone.color;
    } else if (page === "surveillance_zones.new") {
      form.elements.name.value = "";
    }
    hint.hidden = true;
    return ui.records("guards").then(function (guards) {
      var list = document.getElementById("guard-list");
      list.replaceChildren.apply(list, guards.map(row));
    });
  }
  ui.reloadOnChange(refresh);

  ui.records("surveillance_zones").then(function (zones) {
    TEMBRI.factions = zones;
    return StandIn.startViewer({ factions: true, incidentPolygonMetadata: true });
  }).then(function (viewer) {
    // The viewer starts after the page has loaded, so its load handler will not draw the zones.
    TEMBRI.Viewer.dynamicLayer(viewer).draw();
    var mode = TEMBRI.Viewer.changeToFactionMode(viewer);
    mode.setLayout(new TEMBRI.Viewer.Layouts.Faction(viewer, "#toolbar", "btn-primary", ui.useDialogKit(), "disabled"));
    mode.setEndpoints();
    mode.updateEditActions();
    return refresh();
  });
})();
