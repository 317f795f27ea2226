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
  if (typeof TEMBRI.map !== "object" || TEMBRI.map === null) TEMBRI.map = {};
  Object.assign(TEMBRI.map, mapData);
  if (typeof window.init !== "function") {
    console.warn("demo loader: init is missing, the viewer did not start");
    return;
  }
  init(demoProperties(location.href));
})();

// The demo shows the page controls, so a person on a phone can change floors and zoom out. The page
// address picks the rest: "pinch=1" turns pinch scaling on (and with it the rotation dial), "frame=1"
// lets the embedding demo page drive the viewer by frame messages, and the view follows the address.
function demoProperties(address) {
  var on = function (name) { return new RegExp("[?&#]" + name + "=1(&|$)").test(address); };
  var pinch = on("pinch");
  return {
    controls: true,
    noRotationControl: !pinch,
    mapControls: { pluginEnabled: false, scalingEnabled: pinch },
    messages: on("frame"),
    urlUpdate: true,
  };
}
