// What the dev server answers, as one ordered table: the first route whose path matches answers.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { loaderScript } from "./loader-script.mjs";
import { outdoorLoaderScript } from "./outdoor-loader-script.mjs";
import { markerRecords } from "../outdoor/markers.mjs";
import { send, sendFile, sendStatus } from "./static.mjs";
import { backOfficePages } from "./backoffice-pages.mjs";

const MAP_ID = 7;
/** The demo vineyard, whose tiles the renderer writes beside the mall's. */
const VINEYARD_ID = 8;

/** The pages the server offers, for the index page and the start banner. */
export const PAGES = [
  { label: "Indoor viewer", path: "/viewer/index.html" },
  { label: "Indoor viewer, pinch scaling and rotation dial", path: "/viewer/index.html?pinch=1" },
  { label: "Indoor viewer, route from Moda Sol (ground floor) to Juguetería Arcoíris (upper floor)", path: "/viewer/index.html?route=101,202" },
  { label: "Indoor viewer in a back-office frame", path: "/demo/frame.html" },
  { label: "Vineyard quarter screen (phone): filters, label data, years and charts", path: "/demo/quarters/phone.html" },
  { label: "Outdoor viewer", path: "/gmap_viewer/index.html" },
  { label: "Outdoor viewer, fixed", path: "/gmap_viewer/fixed.html" },
  { label: "Outdoor viewer, phone (Android bridge)", path: "/gmap_viewer/index.html?mode=device&target=android" },
  { label: "Outdoor viewer in the back office", path: "/demo/outdoor/backoffice.html" },
  { label: "Back office (stand-in): the editor pages", path: "/maps/" + MAP_ID + "/tools/" },
  { label: "Error page, viewer", path: "/errors/viewer.html" },
  { label: "Error page, report", path: "/errors/report.html" },
  { label: "Demo map data", path: "/demo/maps/mall.json" },
  // Built by the peer bench (`npm run bench -- peers`), not by `npm run build`.
  { label: "Peer bench, Leaflet", path: "/bench/leaflet.html" },
  { label: "Peer bench, OpenLayers", path: "/bench/openlayers.html" },
];

/** Whether a page of the table is there to be served: the built pages only once the build (or the peer bench) made them. */
export function pageExists(page, distDir) {
  return !/^\/(viewer|gmap_viewer|errors|bench)\//.test(page.path) || existsSync(join(distDir, page.path.split("?")[0]));
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]);

function indexPage(distDir) {
  const items = PAGES.filter((page) => pageExists(page, distDir)).map((page) => `    <li><a href="${escapeHtml(page.path)}">${escapeHtml(page.label)}</a> <code>${escapeHtml(page.path)}</code></li>`);
  return [
    "<!DOCTYPE html>",
    '<html lang="es">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tembri maps demo</title></head>',
    "<body>",
    "  <h1>Tembri maps demo</h1>",
    "  <ul>",
    ...items,
    "  </ul>",
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

/** A route answering one exact path. */
const exact = (path, handle) => ({ matches: (p) => p === path, handle: (req, res) => handle(req, res) });

/** A folder mounted under a prefix ending in "/". */
function mount(prefix, dir) {
  return { matches: (p) => p.startsWith(prefix), handle: (req, res, path) => sendFile(req, res, dir, path.slice(prefix.length)) };
}

function onlyRead(handle) {
  return (req, res) => (req.method === "GET" || req.method === "HEAD" ? handle(req, res) : sendStatus(res, 405));
}

function redirect(location) {
  return (req, res) => send(res, 301, "see " + location + "\n", "text/plain; charset=utf-8", { Location: location });
}

async function sendLoader(req, res) {
  send(res, 200, await loaderScript(), "text/javascript; charset=utf-8");
}

async function sendOutdoorLoader(req, res) {
  send(res, 200, await outdoorLoaderScript(), "text/javascript; charset=utf-8");
}

function sendMarkers(req, res) {
  send(res, 200, JSON.stringify(markerRecords()), "application/json; charset=utf-8");
}

/** The REST peer as a route: it answers every path it owns, with its query. */
function restPeer(peer) {
  return { matches: (path) => peer.matches(path), handle: (req, res, path) => peer.handle(req, res, path, (req.url ?? "").split("?")[1]?.split("#")[0] ?? "") };
}

/**
 * The route table. `dirs` names the built pages (`dist`), the demo folder (`demo`) and the
 * rendered tiles and images (`tiles`, the content provider's maps/7/ folder); `peer` is the REST
 * peer behind the stand-in back office (none: its pages and routes answer 404).
 */
export function createRoutes(dirs, peer = null) {
  const provider = "/provider/maps/" + MAP_ID + "/";
  return [
    exact("/health", onlyRead((req, res) => send(res, 200, "ok"))),
    exact("/", onlyRead((req, res) => send(res, 200, indexPage(dirs.dist), "text/html; charset=utf-8"))),
    // Browsers ask for it on every page; an empty answer keeps a 404 out of the page's console.
    exact("/favicon.ico", onlyRead((req, res) => { res.writeHead(204, { "Cache-Control": "max-age=86400" }); res.end(); })),
    exact("/viewer/loader.js", onlyRead(sendLoader)),
    // The app serves the page from its provider, so the viewer's relative icon addresses
    // ("maps/7/<file>") resolve to the provider there; here they land beside the page.
    mount("/viewer/maps/" + MAP_ID + "/", dirs.tiles),
    mount("/viewer/", join(dirs.dist, "viewer")),
    exact("/gmap_viewer/loader.js", onlyRead(sendOutdoorLoader)),
    mount("/gmap_viewer/", join(dirs.dist, "gmap_viewer")),
    mount("/errors/", join(dirs.dist, "errors")),
    mount("/bench/", join(dirs.dist, "bench")),
    mount(provider, dirs.tiles),
    mount("/provider/maps/" + VINEYARD_ID + "/v1/", join(dirs.tiles, "v1")),
    // The back office's uploaded images ("system" addresses, which the viewer takes as they are).
    mount("/system/maps/" + MAP_ID + "/", dirs.tiles),
    // The stand-in back office's pages carry the peer's token only at their tools address.
    { matches: (p) => /^\/demo\/backoffice\/[a-z0-9-]+\.html$/.test(p), handle: (req, res, path) => redirect("/maps/" + MAP_ID + "/tools/" + path.slice("/demo/backoffice/".length, -".html".length))(req, res) },
    mount("/demo/", dirs.demo),
    ...["/viewer", "/gmap_viewer", "/errors"].map((folder) => exact(folder, redirect(folder + "/"))),
    // The outdoor viewer's marker request, answered with the demo records of this moment.
    exact("/maps/" + MAP_ID + "/gmaps_tools/interest_points.json", onlyRead(sendMarkers)),
    ...(peer ? [
      // The icons' relative addresses ("maps/7/<file>") resolve beside the stand-in's pages too.
      mount("/maps/" + MAP_ID + "/tools/maps/" + MAP_ID + "/", dirs.tiles),
      backOfficePages({ prefix: "/maps/" + MAP_ID + "/tools", dir: join(dirs.demo, "backoffice"), csrfToken: peer.csrfToken }),
      restPeer(peer),
    ] : []),
  ];
}
