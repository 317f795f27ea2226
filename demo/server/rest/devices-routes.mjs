// Installed devices (cameras, beacons, informative screens) as the device linker creates, edits and
// removes them, and the contents bound to them, to a floor or to the whole map. A device's action
// is the page's endpoint name with its kind ("bind_camera", "update_ibeacon", "unbind_camera_meta").
import { invalid, notFound, numberOf, ok, recordOf } from "./replies.mjs";
import { DEVICE_KINDS, interestPoint, seedContents, seedDevices } from "./linker-records.mjs";

const FIELDS = { camera: ["name", "visibility_radius", "angle_start", "angle_end"], ibeacon: ["minor", "mayor"], informative_screen: ["name"] };

/** The kind an action names at its end ("bind_camera" is a camera), with what comes before. */
function actionKind(action, suffix = "") {
  for (const kind of DEVICE_KINDS) {
    const ending = "_" + kind + suffix;
    if (action.endsWith(ending)) return { kind, endpoint: action.slice(0, -ending.length) };
  }
  return null;
}

/** The device's fields and its coordinate from a form, or the message a person reads. */
function deviceFields(body, kind) {
  const fields = recordOf(body, kind);
  const coordinate = recordOf(body, "coordinate");
  if (!fields || !coordinate) return { message: "Faltan los datos del dispositivo" };
  const x = numberOf(coordinate.x);
  const y = numberOf(coordinate.y);
  const layer = numberOf(coordinate.layer_id);
  if (x === null || y === null) return { message: "La posición no es válida" };
  const record = {};
  for (const field of FIELDS[kind]) record[field] = String(fields[field] ?? "");
  // The form sends y as the plan shows it; stored coordinates keep y negative, as the map data does.
  return { record: { ...record, x, y: -Math.abs(y), ...(layer === null ? {} : { layer_id: layer }) } };
}

async function create({ params, body, store, map }) {
  const named = actionKind(params.action);
  if (!named) return notFound();
  const { record, message } = deviceFields(body, named.kind);
  if (!record) return invalid(message);
  if (record.layer_id === undefined) return invalid("Falta la planta del dispositivo");
  const device = await store.insert("interest_points", { kind: named.kind, ...record, linked_ids: [], alerts_count: 0, coupons_count: 0 });
  const answer = interestPoint(map, device);
  // Cameras come wrapped under their kind, the other kinds bare, as the back office answers them.
  return ok(named.kind === "camera" ? { camera: answer } : answer);
}

async function update({ params, body, store, map }) {
  const device = store.get("interest_points", params.id);
  const named = params.action.startsWith("update_") ? DEVICE_KINDS.find((kind) => params.action === "update_" + kind) : null;
  if (!device || !named || device.kind !== named) return notFound();
  const { record, message } = deviceFields(body, named);
  if (!record) return invalid(message);
  return ok(interestPoint(map, await store.update("interest_points", params.id, record)));
}

async function unbind({ params, body, store, map }) {
  const device = store.get("interest_points", params.id);
  if (!device) return notFound();
  const meta = actionKind(params.action, "_meta");
  if (meta) {
    const contentId = numberOf(body?.interest_point_metadata_id);
    if (contentId === null) return invalid("Falta el contenido");
    const linked = (device.linked_ids ?? []).filter((id) => id !== contentId);
    return ok(interestPoint(map, await store.update("interest_points", params.id, { linked_ids: linked })));
  }
  const named = actionKind(params.action);
  if (!named || named.kind !== device.kind) return notFound();
  await store.remove("interest_points", params.id);
  return ok(interestPoint(map, device));
}

/** Links the content to each device; answers the devices as they now stand. */
async function link(store, map, devices, contentId) {
  const answers = [];
  for (const device of devices) {
    const linked = (device.linked_ids ?? []).includes(contentId) ? device.linked_ids : [...(device.linked_ids ?? []), contentId];
    answers.push(interestPoint(map, await store.update("interest_points", device.id, { linked_ids: linked })));
  }
  return answers;
}

/** Contents go to beacons and screens; a camera shows none. */
const takesContent = (device) => device.kind === "ibeacon" || device.kind === "informative_screen";

async function bindContent({ params, body, store, map }) {
  const content = store.get("interest_point_metadatas", params.id);
  if (!content) return notFound();
  const contentId = Number(params.id);
  const devices = store.list("interest_points");
  if (params.action.endsWith("_to_interest_point")) {
    const device = devices.find((candidate) => String(candidate.id) === String(body?.interestPointId));
    if (!device) return invalid("El dispositivo no existe");
    return ok((await link(store, map, [device], contentId))[0]);
  }
  if (params.action.endsWith("_to_floor")) {
    const layer = body?.layerId;
    if (layer === undefined || layer === "") return invalid("Falta la planta");
    return ok(await link(store, map, devices.filter((device) => takesContent(device) && String(device.layer_id) === String(layer)), contentId));
  }
  if (params.action.endsWith("_to_mall")) return ok(await link(store, map, devices.filter(takesContent), contentId));
  return notFound();
}

export default {
  name: "devices",
  seed: (map) => ({ interest_points: seedDevices(map), interest_point_metadatas: seedContents() }),
  routes: [
    { method: "GET", path: "/maps/:map_id/interest_points", handle: ({ store, map }) => ok(store.list("interest_points").map((device) => interestPoint(map, device))) },
    { method: "GET", path: "/maps/:map_id/interest_point_metadatas", handle: ({ store }) => ok(store.list("interest_point_metadatas")) },
    { method: "POST", path: "/maps/:map_id/interest_points/:action", handle: create },
    { method: "PUT", path: "/maps/:map_id/interest_points/:id/:action", handle: update },
    { method: "DELETE", path: "/maps/:map_id/interest_points/:id/:action", handle: unbind },
    { method: "POST", path: "/maps/:map_id/interest_point_metadatas/:id/:action", handle: bindContent },
  ],
};
