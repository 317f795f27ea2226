// The graph editor page: the route graph of the map as the REST peer keeps it, edited through the
// toolbar's sub-modes. The host's edge page is the weight form in the toolbar: it opens when the
// viewer opens an edge ("edges.edit") and saves through the mode's `updateEdge`.
/* global TEMBRI, TembriEmber, StandIn */
(function () {
  StandIn.addTexts({
    "messages.edge.destroyed": "Arista eliminada",
    "messages.edge.not_destroyed": "No se pudo eliminar la arista",
  });

  var form = document.getElementById("edge-form");
  var input = document.getElementById("edge_weight");
  var label = document.getElementById("edge-id");
  var openEdge = null;

  function showEdge(id) {
    openEdge = id;
    label.textContent = String(id);
    form.hidden = false;
    input.value = "";
    fetch("/maps/" + StandIn.mapId + "/edges").then(function (reply) { return reply.json(); }).then(function (edges) {
      var edge = edges.find(function (candidate) { return String(candidate.id) === String(id); });
      if (edge && openEdge === id && input.value === "") input.value = String(edge.weight);
    }).catch(function () {});
  }

  var router = TembriEmber.Router.router;
  var transitionTo = router.transitionTo;
  router.transitionTo = function (name, id) {
    if (name === "edges.edit") showEdge(id);
    else if (name === "index" || name === "node.show") form.hidden = true;
    return transitionTo.apply(router, arguments);
  };

  form.addEventListener("submit", function (event) {
    event.preventDefault();
    if (openEdge !== null && window.viewer && window.viewer.currentMode) window.viewer.currentMode.updateEdge(openEdge);
  });

  StandIn.startViewer({ graph: true }, "/maps/" + StandIn.mapId + "/graph_map.json").then(function (viewer) {
    if (!viewer) return;
    var mode = TEMBRI.Viewer.changeToGraphMode(viewer);
    if (mode) mode.setLayout(new TEMBRI.Viewer.Layouts.Graph(viewer));
  });
})();
