// Stand-in for the loader script that the phone app serves beside the indoor page. The dev server
// hands it out as /viewer/loader.js with the demo map data written in place of the null below.
/* global TEMBRI, init */

// The content provider's authority, which the viewer puts into every tile address.
window.packageId = "com.tembri.demo";

(function () {
  var mapData = /* map data */ null;

  if (typeof window.TEMBRI !== "object" || window.TEMBRI === null) {
    console.warn("demo loader: TEMBRI is missing, the viewer script did not load");
    return;
  }
  // The app's web view opens content:// itself; here the dev server plays the content provider.
  if (typeof TEMBRI.setImageSource === "function") {
    TEMBRI.setImageSource(function (address) {
      return address.replace(/^content:\/\/[^/]+\//, "/provider/");
    });
  }
  if (mapData === null) {
    console.warn("demo loader: no map data, serve this script through the demo server");
    return;
  }
  // A page without an address (a test's sandbox) is never plain.
  var plain = typeof location === "object" && switchOn(location.href, "plain");
  if (!plain && !window.android && window.parent === window) installReportPanel();
  if (typeof TEMBRI.map !== "object" || TEMBRI.map === null) TEMBRI.map = {};
  Object.assign(TEMBRI.map, mapData);
  if (typeof window.init !== "function") {
    console.warn("demo loader: init is missing, the viewer did not start");
    return;
  }
  init(plain ? {} : Object.assign(demoProperties(location.href), startLevel(mapData)));
  if (!plain) demoRoute(location.href);
})();

// "route=101,202" asks for the route between those two route nodes once the viewer stands, as the
// app does with `drawRoute` when the user picks an origin and a destination.
function demoRoute(address) {
  var match = /[?&#]route=(\d+),(\d+)(?=[&#]|$)/.exec(address);
  if (!match || typeof TEMBRI.drawRoute !== "function") return;
  TEMBRI.drawRoute(Number(match[1]), Number(match[2]));
}

// The demo shows the page controls, so a person on a phone can change floors and zoom out. The page
// address picks the rest: "pinch=1" turns pinch scaling on (and with it the rotation dial), "frame=1"
// lets the embedding demo page drive the viewer by frame messages, and the view follows the address.
// "plain=1" starts the viewer as a bare `init({})` would, with no controls and no report panel: the
// plan alone, as the peer bench compares it with Leaflet and OpenLayers.
function demoProperties(address) {
  var on = function (name) { return switchOn(address, name); };
  var pinch = on("pinch");
  return {
    controls: true,
    noRotationControl: !pinch,
    mapControls: { pluginEnabled: false, scalingEnabled: pinch },
    messages: on("frame"),
    urlUpdate: true,
  };
}

// The start functions start at level 3, which is also the lowest the user may reach. On a phone the
// demo mall is wider than the view at 3, so the floor could never be seen whole: where it does not
// fit, the demo starts (and lets the user go) one level shallower.
function startLevel(map) {
  var START_LEVEL = 3;
  var bounds = map && map.bounds;
  if (!bounds || typeof map.max_zoom !== "number" || !(window.innerWidth > 0) || !(window.innerHeight > 0)) return {};
  var scale = Math.pow(2, map.max_zoom - START_LEVEL);
  var fits = Math.abs(bounds[2]) / scale <= window.innerWidth && Math.abs(bounds[1]) / scale <= window.innerHeight;
  return fits ? {} : { minZoom: START_LEVEL - 1, zoom: START_LEVEL - 1 };
}

// A switch of the address is on with the value 1, which the next pair (after "&") or the view state
// the viewer writes after "#" may follow: "?pinch=1#floor=2" has the dial.
function switchOn(address, name) {
  return new RegExp("[?&#]" + name + "=1(?=[&#]|$)").test(address);
}

// On the phone the app's bridge object `android` hears the viewer's reports. The demo plays the app:
// its own bridge shows each report, as it arrives, in a small panel over the plan, so a person trying
// the demo sees what the app would receive. A page that already has a bridge keeps it.
// (The loader's start above runs before this part of the script, so the lists live in the functions.)
function installReportPanel() {
  var methods = [
    "onOriginSelected", "onLadderChange", "onDestinationSelected", "onInterestPointSelected", "onNodeIdFound",
    "onFloorChanged", "receiveRouteInstructions", "onLoadStart", "onLoadEnd", "isNearDestination", "getWeightsHash",
    "getMapHash", "onFloorChanging", "onHold", "onClick", "onFeatureSelected", "onQuarterSelected", "onQuartersFiltered",
  ];
  var panel = document.createElement("div");
  panel.id = "phone-reports";
  panel.setAttribute("aria-live", "polite");
  panel.style.cssText = "position:fixed;left:8px;bottom:8px;z-index:1000;max-width:calc(100% - 16px);width:320px;" +
    "font:12px/1.4 monospace;color:#fff;background:rgba(33,37,41,0.85);border-radius:6px;padding:6px 8px;pointer-events:auto";
  var title = document.createElement("div");
  title.textContent = "Informes al teléfono";
  title.style.cssText = "font-weight:bold;cursor:pointer;margin-bottom:2px";
  var list = document.createElement("ol");
  list.style.cssText = "margin:0;padding:0;list-style:none";
  title.addEventListener("click", function () { list.hidden = !list.hidden; });
  panel.appendChild(title);
  panel.appendChild(list);
  document.body.appendChild(panel);

  var bridge = {};
  methods.forEach(function (name) {
    bridge[name] = function () {
      showReport(list, name, Array.prototype.slice.call(arguments));
      return null;
    };
  });
  window.android = bridge;
}

function showReport(list, name, args) {
  var line = document.createElement("li");
  line.className = "phone-report";
  line.textContent = name + "(" + args.map(reportValue).join(", ") + ")";
  list.appendChild(line);
  var shown = 8;
  while (list.children.length > shown) list.removeChild(list.firstChild);
}

function reportValue(value) {
  if (typeof value === "number") return String(Math.round(value * 100) / 100);
  try {
    var text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
