// Stand-in for the back-office page that embeds the outdoor viewer: the point selector form, the
// shapes field and the viewer frame, wired through the viewer script's GeoConnection.
/* global TembriGeo */
(function () {
  var here = window.location;
  // ?cross=1 serves the viewer from the machine's other loopback name: the same server at another origin.
  var cross = new URLSearchParams(here.search).get("cross") === "1";
  var host = cross ? (here.hostname === "localhost" ? "127.0.0.1" : "localhost") : here.hostname;
  var viewerOrigin = here.protocol + "//" + host + (here.port ? ":" + here.port : "");

  var script = document.createElement("script");
  script.src = viewerOrigin + "/gmap_viewer/gmap_viewer.js";
  script.onload = start;
  script.onerror = function () { console.error("back office: the viewer script did not load from " + viewerOrigin); };
  document.head.appendChild(script);

  function start() {
    TembriGeo.settings = { allowedOrigins: [viewerOrigin] };
    var frame = document.createElement("iframe");
    frame.id = "viewer-frame";
    frame.title = "Visor";
    frame.src = viewerOrigin + "/gmap_viewer/fixed.html?mode=web&iframe=1";
    document.getElementById("frame-slot").appendChild(frame);
    // Named here, the frame is the only window the page listens to.
    var connection = TembriGeo.initViewerListening(frame);

    var field = function (name) { return document.querySelector("#point-selector-attributes ." + name); };
    var commands = {
      selector: function () { connection.initPointSelector("/demo/outdoor/icons/point.svg"); },
      editor: function () { connection.initPointEditor(parseFloat(field("lat").value), parseFloat(field("lng").value), "/demo/outdoor/icons/point.svg"); },
      show: function () { connection.initPointShow(parseFloat(field("lat").value), parseFloat(field("lng").value), "/demo/outdoor/icons/point.svg"); },
      drawing: function () { connection.initDrawingTools(); },
      shapes: function () { connection.initShapesShow(document.getElementById("shapes_container").value); },
    };
    document.querySelectorAll("[data-command]").forEach(function (button) {
      button.addEventListener("click", function () { commands[button.getAttribute("data-command")](); });
    });
  }
})();
