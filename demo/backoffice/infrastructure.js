// The maintenance infrastructure on the plan, reloaded by the filter form; a tapped record of the
// type "infrastructure" opens its page.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.panel();
  document.getElementById("infrastructure-search").addEventListener("submit", function (event) {
    event.preventDefault();
    var record = {};
    Array.from(event.target.querySelectorAll("input")).forEach(function (input) { record[input.name] = input.value; });
    TEMBRI.Viewer.updateInfrastructuresByFilters(window.viewer, record);
  });
  fetch("/maps/" + StandIn.mapId + "/infrastructures.json").then(function (reply) { return reply.json(); }).then(function (found) {
    return StandIn.startViewer({}).then(function (viewer) {
      var mode = TEMBRI.Viewer.changeToInfrastructureMode(viewer, found.infrastructures || []);
      mode.setLayout(new TEMBRI.Viewer.Layouts.Linker(viewer, "#toolbar", ui.useDialogKit()));
    });
  });
})();
