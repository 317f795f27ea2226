// The zone binder in the frame of a record page: a tapped zone is confirmed and bound to the record
// the address names (`target`, the key of its buttons on the record page; `contract`, its id), and the
// record page's buttons then show it bound. `reset` names where this frame goes afterwards.
/* global StandIn, TEMBRI */
(function () {
  var query = new URLSearchParams(location.search);
  var target = query.get("target") || "";
  var contract = query.get("contract") || "";
  StandIn.addTexts({ "messages.zones.binded": "Zona asignada", "messages.zones.not_binded": "No se pudo asignar la zona" });

  fetch("/maps/" + StandIn.mapId + "/zones.json").then(function (reply) { return reply.ok ? reply.json() : []; }).then(function (zones) {
    TEMBRI.zones = zones;
    return StandIn.startViewer({ zones: true });
  }).then(function (viewer) {
    TEMBRI.Viewer.dynamicLayer(viewer).draw();
    var mode = TEMBRI.Viewer.changeToZoneBinderMode(viewer, target);
    mode.setLayout(new TEMBRI.Viewer.Layouts.ZonePreview(viewer));
    if (/^[0-9]+$/.test(contract)) mode.setEndpoints(null, null, "/maps/" + StandIn.mapId + "/contracts/" + contract + "/zone");
    else console.warn("zone binder: the address names no concession; nothing will be bound");
    if (query.get("reset")) mode.resetUrl = query.get("reset");
  });
})();
