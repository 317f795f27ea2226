// The demo's outdoor marker records, as the back office answers the marker request. The statuses
// step every 15 seconds, so a viewer that polls shows its badges change.
const ICONS = "/demo/outdoor/icons/";
const STATUSES = ["WARNING", "CLOCK", "CHECK"];

const RECORDS = [
  { id: 101, type: "Tembri::Incident", lat: -33.4400, lng: -70.6530, url: ICONS + "incident.svg", status: 0 },
  { id: 102, type: "Tembri::Incident", lat: -33.4470, lng: -70.6420, url: ICONS + "incident.svg", status: 1 },
  { id: 103, type: "Tembri::Incident", lat: -33.4330, lng: -70.6690, url: ICONS + "incident.svg", status: 2 },
  { id: 201, type: "Tembri::Service", lat: -33.4380, lng: -70.6600, url: ICONS + "service.svg", title: "Mantención de luminarias", content: "Cuadrilla 3, turno mañana" },
  { id: 202, type: "Tembri::Service", lat: -33.4510, lng: -70.6620, url: ICONS + "service.svg", title: "Retiro de escombros", content: "Camión 12" },
  { id: 301, type: "Tembri::ActiveTracking::Agent", lat: -33.4440, lng: -70.6480, url: ICONS + "agent.svg", moves: true },
];

/** The records at a moment: statuses step and the agent walks, one step each 15 seconds. */
export function markerRecords(now = Date.now()) {
  const step = Math.floor(now / 15000);
  return RECORDS.map((record) => {
    const out = { id: record.id, type: record.type, lat: record.lat, lng: record.lng, url: record.url, draggable: false, info: {} };
    if (record.title) out.info = { title: record.title, content: record.content };
    if (record.status !== undefined) out.status_icon = STATUSES[(record.status + step) % STATUSES.length];
    if (record.moves) {
      out.lat = record.lat + 0.002 * Math.sin(step / 2);
      out.lng = record.lng + 0.002 * Math.cos(step / 2);
    }
    return out;
  });
}
