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
    var hint = document.getElementById("command-hint");
    var say = function (text) { hint.textContent = text; };
    var viewerAddress = viewerOrigin + "/gmap_viewer/fixed.html?mode=web&iframe=1";

    // Shapes drawn earlier stay on the viewer's map, so showing the field's zones again starts a fresh
    // viewer, centred on them, and draws them there once it has loaded.
    var zonesToShow = null;
    var drawingOn = false;
    var loaded = connection.loadFinish.bind(connection);
    connection.loadFinish = function () {
      loaded();
      if (zonesToShow !== null) connection.initShapesShow(zonesToShow);
      if (drawingOn) connection.initDrawingTools();
      zonesToShow = null;
    };
    var showZones = function () {
      var text = document.getElementById("shapes_container").value;
      var centre = boxCentre(text);
      zonesToShow = text;
      frame.src = viewerAddress + (centre ? "&center=" + centre.lat + "," + centre.lng : "");
      say(centre ? "Zonas del campo, centradas en el mapa." : "El campo no tiene zonas que mostrar.");
    };

    var commands = {
      selector: function () {
        connection.initPointSelector("/demo/outdoor/icons/point.svg");
        say("Mantén presionado un punto del mapa (o busca una dirección) para elegirlo.");
      },
      editor: function () {
        connection.initPointEditor(parseFloat(field("lat").value), parseFloat(field("lng").value), "/demo/outdoor/icons/point.svg");
        say("Arrastra el punto, o mantén presionado otro lugar del mapa, para moverlo.");
      },
      show: function () {
        connection.initPointShow(parseFloat(field("lat").value), parseFloat(field("lng").value), "/demo/outdoor/icons/point.svg");
        say("");
      },
      drawing: function () {
        drawingOn = true;
        connection.initDrawingTools();
        say("Toca el mapa en cada vértice y luego el primero para cerrar la zona.");
      },
      shapes: showZones,
    };
    document.querySelectorAll("[data-command]").forEach(function (button) {
      button.addEventListener("click", function () { commands[button.getAttribute("data-command")](); });
    });
  }

  /** The centre of the box around a WKT text's positions (x the longitude, y the latitude), or null. */
  function boxCentre(text) {
    var numbers = (text.match(/-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g) || []).map(Number);
    var lats = [], lngs = [];
    for (var i = 0; i + 1 < numbers.length; i += 2) { lngs.push(numbers[i]); lats.push(numbers[i + 1]); }
    if (lats.length === 0) return null;
    var middle = function (list) { return (Math.min.apply(null, list) + Math.max.apply(null, list)) / 2; };
    return { lat: middle(lats), lng: middle(lngs) };
  }
})();
