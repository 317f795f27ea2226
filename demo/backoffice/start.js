// How the stand-in back office starts the indoor viewer in its own page, as the real one does: the map
// data from the server, the floors into the floor select, `initViewer` with the page's properties on
// the map area's size, the result kept as the page's `viewer`. A page's own script then enters its
// mode: `StandIn.startViewer({ graph: true }).then(function (viewer) { ... })`. An editor that starts
// from the back office's own map data names its address: `StandIn.startViewer(properties, address)`.
/* global TEMBRI, initViewer, StandIn */
(function () {
  // The content provider's authority in tile addresses, served here by the demo server.
  window.packageId = "com.tembri.demo";

  function fillFloors(map) {
    var select = document.getElementById("layers-select");
    if (!select) return;
    Object.keys(map.floors || {}).forEach(function (key) {
      var floor = map.floors[key];
      var option = document.createElement("option");
      option.value = String(floor.id);
      option.textContent = String(floor.name);
      select.appendChild(option);
    });
  }

  StandIn.startViewer = function (properties, mapAddress) {
    if (typeof window.TEMBRI !== "object" || typeof window.initViewer !== "function") {
      console.error("stand-in back office: the viewer script did not load (npm run build)");
      return Promise.resolve(null);
    }
    if (typeof TEMBRI.setImageSource === "function") {
      TEMBRI.setImageSource(function (address) { return address.replace(/^content:\/\/[^/]+\//, "/provider/"); });
    }
    return fetch(mapAddress || "/demo/maps/mall.json").then(function (reply) { return reply.json(); }).then(function (map) {
      TEMBRI.map = map;
      fillFloors(map);
      var area = document.getElementById("map");
      var viewer = initViewer(Object.assign({ mapData: TEMBRI.map, width: area.clientWidth, height: area.clientHeight }, properties || {}));
      window.viewer = viewer;
      StandIn.record("viewer", { started: viewer !== null });
      return viewer;
    });
  };
})();
