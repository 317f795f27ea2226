// The incidents on the plan: reloaded by dates or by the filter form, opened by a tap, and a new one
// placed with "Nueva incidencia" and taps on the plan, then saved from its form, which reads where it
// was placed from the mode. `?clusterize=1` groups near incidents into clusters.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.panel();
  var form = document.getElementById("new-incident");
  var error = document.getElementById("new-incident-error");

  function mode() { return window.viewer && window.viewer.currentMode; }

  function searchForm() {
    var record = {};
    Array.from(document.querySelectorAll("#incident-search input")).forEach(function (input) { record[input.name] = input.value; });
    return record;
  }

  function byDates() {
    TEMBRI.Viewer.updateIncidentsByDates(window.viewer, "incidents-from", "incidents-to", document.getElementById("incidents-finished").checked);
  }

  // The new-incident form shows while its page is the one entered.
  var router = window.TembriEmber.Router.router;
  var transitionTo = router.transitionTo;
  router.transitionTo = function (name) {
    return transitionTo.apply(router, arguments).then(function (entered) {
      form.hidden = name !== "incidents.new";
      return entered;
    });
  };

  document.getElementById("by-dates").addEventListener("click", byDates);
  document.getElementById("incident-search").addEventListener("submit", function (event) {
    event.preventDefault();
    TEMBRI.Viewer.updateIncidentsByFilters(window.viewer, searchForm());
  });
  form.addEventListener("submit", function (event) {
    event.preventDefault();
    var place = mode() && typeof mode().getIncidentPosition === "function" ? mode().getIncidentPosition() : null;
    if (!place) {
      error.textContent = "Marque en el plano dónde ocurrió la incidencia.";
      error.hidden = false;
      return;
    }
    error.hidden = true;
    ui.send("POST", "incidents", {
      "incident[layer_id]": place.layer_id, "incident[x]": place.x, "incident[y]": place.y,
      "incident[title]": document.getElementById("incident-title").value, "incident[category]": document.getElementById("incident-category").value,
    }).then(function (saved) {
      if (!saved || saved.message) {
        error.textContent = saved ? saved.message : "No se pudo guardar la incidencia.";
        error.hidden = false;
        return;
      }
      mode().onViewMode();
      form.hidden = true;
      byDates();
    });
  });

  var clusterize = new URLSearchParams(location.search).get("clusterize") === "1";
  fetch("/maps/" + StandIn.mapId + "/incidents.json").then(function (reply) { return reply.json(); }).then(function (found) {
    return StandIn.startViewer({ clusterize: clusterize }).then(function (viewer) {
      var mode = TEMBRI.Viewer.changeToIncidentsLinkerMode(viewer, found.incidents || []);
      mode.setLayout(new TEMBRI.Viewer.Layouts.IncidentsLinker(viewer, "#incidents-toolbar", "btn-primary", ui.useDialogKit()));
    });
  });
})();
