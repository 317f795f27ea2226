// The zones editor on a cemetery: zones drawn, edited, split, saved and deleted from the toolbar;
// two zones joined as zone and subzone; a zone bound to its owner for the year; its graves shown and
// a new grave placed on the plan while its form is open. The side panel follows the page the viewer
// opens. Record texts enter the page as text.
/* global StandIn, TEMBRI, TembriEmber */
(function () {
  var YEAR = 2027;
  var ui = StandIn.linkers;
  StandIn.addTexts({
    "cemetery.select_a_zone_first": "Primero abre una zona guardada",
    "messages.graves.created": "Sepultura guardada",
    "messages.graves.not_created": "No se pudo guardar la sepultura",
  });
  ui.panel();
  // These ids double as the names passed to show(), so a panel missing from this list is never
  // shown or hidden by it.
  var forms = ["area-form", "owner-form", "join-form", "grave-form", "grave-page"].map(function (id) { return document.getElementById(id); });
  var router = TembriEmber.Router.router;

  // Gives a falsy value until the viewer exists. The handlers below call methods on the result
  // directly, so they count on a mode being active.
  function mode() { return window.viewer && window.viewer.currentMode; }

  // Hides each listed panel whose id is not in ids, so show([]) hides them all.
  function show(ids) {
    forms.forEach(function (form) { form.hidden = ids.indexOf(form.id) < 0; });
  }

  function zoneNamed(zone) {
    return zone ? zone.name + " (" + zone.id + ")" : "";
  }

  /** The new-grave form shows what the viewer wrote into the page's grave record. */
  function showGrave() {
    // With no current grave, the empty object makes all three fields show a dash.
    var grave = TembriEmber.currentGrave || {};
    ["layer_id", "x", "y"].forEach(function (key) {
      var value = grave[key];
      // layer_id goes to the element grave-layer, x and y to grave-x and grave-y. Numbers are
      // rounded for display only: 12.6 shows as 13, while the record keeps 12.6 for saving. A 0
      // shows as 0, because only null and undefined become a dash.
      document.getElementById("grave-" + (key === "layer_id" ? "layer" : key)).textContent = value === null || value === undefined ? "-" : String(typeof value === "number" ? Math.round(value) : value);
    });
  }
  // The setter is wrapped so that each write to the current grave also repaints the form. The
  // original runs first, since showGrave reads the value just written, and its return value is
  // passed on. The match is by object identity, so writes to other objects leave the form alone.
  var set = TembriEmber.set;
  TembriEmber.set = function (object) {
    var answer = set.apply(this, arguments);
    if (object === TembriEmber.currentGrave) showGrave();
    return answer;
  };

  function refresh() {
    var page = router.currentRouteName;
    var title = document.getElementById("panel-title");
    if (page === "grave_zones.new" || page === "grave_zones.show") {
      // The owner panel appears only for a saved zone, because binding an owner needs a zone id.
      show(page === "grave_zones.show" ? ["area-form", "owner-form"] : ["area-form"]);
      var zone = page === "grave_zones.show" ? mode().searchZone(router.currentId) : null;
      title.textContent = zone ? zone.name : "Zona nueva";
      document.getElementById("area-name").value = zone ? zone.name : "";
      // A zone without a color leaves the picker at its previous value.
      if (zone && zone.color) document.getElementById("area-color").value = zone.color;
    } else if (page === "zones.bind") {
      show(["join-form"]);
      title.textContent = "Unir zonas";
      document.getElementById("join-parent").textContent = zoneNamed(TembriEmber.firstZone);
      document.getElementById("join-child").textContent = zoneNamed(TembriEmber.lastZone);
    } else if (page === "graves.new") {
      show(["grave-form"]);
      title.textContent = "Sepultura nueva";
      // The new object must be in currentGrave before showGrave runs, and the wrapped setter
      // compares later writes against this same object.
      TembriEmber.currentGrave = mode().buildNewGrave();
      document.getElementById("grave-name").value = "";
      showGrave();
    } else if (page === "graves.show") {
      show(["grave-page"]);
      title.textContent = "Sepultura";
      ui.records("cemetery/graves/" + encodeURIComponent(String(router.currentId))).then(function (grave) {
        // Falls back to the id from the route when the record is absent or has no name.
        document.getElementById("grave-page").textContent = grave && grave.name ? grave.name + " · zona " + grave.zone_id : "Sepultura " + router.currentId;
      });
    } else {
      show([]);
      title.textContent = "Zonas";
    }
  }
  ui.reloadOnChange(refresh);

  document.getElementById("owner-year").textContent = String(YEAR);
  // Shared by both owner buttons. The zone is looked up from the current route at click time, so
  // it follows the page that is open; if none is found, that empty result is passed on in place of
  // an id.
  function owner(unbind) {
    var zone = mode().searchZone(router.currentId);
    var kind = document.getElementById("owner-type").value;
    var id = document.getElementById("owner-id").value.trim();
    if (unbind) mode().yearlyUnbind(zone && zone.id, kind, id);
    else mode().yearlyBind(zone && zone.id, kind, id);
  }
  document.getElementById("owner-bind").addEventListener("click", function () { owner(false); });
  document.getElementById("owner-unbind").addEventListener("click", function () { owner(true); });

  // Works on the pair that the join panel shows. The order matters: firstZone is shown as the
  // parent and lastZone as the child, and both calls pass the ids in that order. Nothing is sent
  // unless both are set.
  function join(unbind) {
    var first = TembriEmber.firstZone;
    var last = TembriEmber.lastZone;
    if (!first || !last) return;
    if (unbind) mode().unbind(first.id, last.id);
    else mode().bind(first.id, last.id);
  }
  document.getElementById("join-bind").addEventListener("click", function () { join(false); });
  document.getElementById("join-unbind").addEventListener("click", function () { join(true); });
  document.getElementById("join-cancel").addEventListener("click", function () { mode().endJoin(); });

  document.getElementById("grave-form").addEventListener("submit", function () {
    // Copies into a fresh object, so adding the name does not change currentGrave. The typed name
    // comes last and replaces any name already in the record.
    var grave = Object.assign({}, TembriEmber.currentGrave || {}, { name: document.getElementById("grave-name").value });
    var token = document.querySelector('meta[name="csrf-token"]');
    fetch("/maps/" + StandIn.mapId + "/cemetery/graves", {
      method: "POST",
      headers: { "X-CSRF-Token": token ? token.getAttribute("content") : "", "Content-Type": "application/json" },
      body: JSON.stringify({ grave: grave }),
    }).then(function (reply) {
      // A body that is not JSON becomes null instead of rejecting, so the next step still receives
      // the status and can show the failure notice.
      return reply.json().catch(function () { return null; }).then(function (json) { return { ok: reply.ok, json: json }; });
    }).then(function (answer) {
      // Success needs both a good status and a grave in the body, because its id is used for the
      // route below. A 200 reply without a grave is reported as a failure, with the server's
      // message added when there is one.
      if (!answer.ok || !answer.json || !answer.json.grave) {
        window.noticeKit.show(window.I18n.t("messages.graves.not_created") + (answer.json && answer.json.message ? ": " + answer.json.message : ""), { type: "danger" });
        return;
      }
      window.noticeKit.show(window.I18n.t("messages.graves.created"), {});
      mode().afterCreateGrave();
      router.transitionTo("graves.show", answer.json.grave.id);
    });
  });

  // Requested alongside the zones rather than after them. An error status yields an empty set of
  // bindings, so the page still starts.
  var bindings = fetch("/maps/" + StandIn.mapId + "/zones/bindings.json?year=" + YEAR).then(function (reply) { return reply.ok ? reply.json() : {}; });
  Promise.all([ui.records("zones"), bindings]).then(function (lists) {
    // Both tables are in place on TEMBRI before startViewer is called.
    TEMBRI.zones = lists[0];
    // The bindings are kept as a keyed object, so a list reply, such as an empty [], is replaced
    // by {}.
    TEMBRI.zoneBindings = Array.isArray(lists[1]) ? {} : lists[1];
    return StandIn.startViewer({ zones: true, year: YEAR });
  }).then(function (viewer) {
    // The viewer starts after the page has loaded, so its load handler will not draw the zones.
    TEMBRI.Viewer.dynamicLayer(viewer).draw();
    var zones = TEMBRI.Viewer.changeToZoneMode(viewer);
    zones.setLayout(new TEMBRI.Viewer.Layouts.GraveZone(viewer, "#toolbar", "btn-primary", ui.useDialogKit(), "disabled"));
    zones.setEndpoints();
    zones.updateEditActions();
  });
})();
