// Stand-in for the loader script that the app (or the back office) serves beside the outdoor page.
// The dev server hands it out as /gmap_viewer/loader.js with the local address table written in.
// The page's query chooses the start: ?mode=web|device|base, &target=android|ios, &iframe=1, and
// &center=lat,lng for another start centre (the demo back office centres the map on its zones).
/* global TembriGeo */
(function () {
  var places = /* offline places */ null;

  if (typeof window.TembriGeo !== "object" || window.TembriGeo === null) {
    console.warn("demo loader: TembriGeo is missing, the viewer script did not load");
    return;
  }
  var query = new URLSearchParams(window.location.search);
  var here = window.location;
  var port = here.port ? ":" + here.port : "";
  // The demo back office is this server under either loopback name.
  TembriGeo.settings = {
    offlinePlaces: places || [],
    allowedOrigins: [here.protocol + "//127.0.0.1" + port, here.protocol + "//localhost" + port]
  };
  var centre = (query.get("center") || "").split(",").map(Number);
  var properties = {
    mode: query.get("mode") || "web",
    target: query.get("target") || undefined,
    iframe: query.get("iframe") === "1",
    map_id: 7,
    center: centre.length === 2 && centre.every(isFinite) ? { lat: centre[0], lng: centre[1] } : { lat: -33.4423, lng: -70.6565 },
    zoom: 14,
    updatePolling: true,
    autoUpdate: true,
    pollingFrequency: 15,
    zoomControl: true,
    initialMarkers: [
      { id: 901, type: "Tembri::ActiveTracking::OrderOrigin", lat: -33.4360, lng: -70.6440, url: "/demo/outdoor/icons/origin.svg", info: { order_id: 77 } },
      { id: 902, type: "Tembri::ActiveTracking::OrderDestination", lat: -33.4290, lng: -70.6350, url: "/demo/outdoor/icons/destination.svg", info: { order_id: 77 } }
    ]
  };
  window.viewer = TembriGeo.init(properties);

  // The demo has no layers to list (its fusion tables would draw nothing), so its page leaves the
  // toolbar's "Ver capas" out.
  document.addEventListener("DOMContentLoaded", function () {
    var layers = document.querySelector(".toolbar-layers");
    if (layers) layers.hidden = true;
  });
})();
