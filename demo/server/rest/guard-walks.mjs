// A generated day of recorded positions for the demo's guards: each walks the corridor loop of the
// demo mall, one of them changing floors every half hour, every one falling silent for two minutes
// in every twenty (a device out of reach), and one whose device never reports. The same moment
// always gives the same position, so overlapping requests agree.

/** Positions are recorded every this many seconds. */
export const RECORD_EVERY = 10;
const SILENT_EVERY = 1200;
const SILENT_FOR = 120;
const DAY_MS = 86_400_000;

export const GUARDS = [
  { id: 3, rut: "12.345.678-5", name: "Ana Rojas", imei: "356938035643809", email: "ana.rojas@tembri.cl", floors: [1], phase: 0, speed: 12, silentAt: 0 },
  { id: 5, rut: "9.876.543-2", name: "Bruno Díaz", imei: "35", email: "bruno.diaz@tembri.cl", floors: [1, 2], phase: 700, speed: -10, silentAt: 400 },
  { id: 12, rut: "15.222.333-4", name: "", imei: "", email: "carla.soto@tembri.cl", floors: [2], phase: 300, speed: 8, silentAt: 800 },
  { id: 20, rut: "7.111.222-3", name: "Diego Paz", imei: "490154203237518", email: "diego.paz@tembri.cl", floors: [], phase: 0, speed: 0, silentAt: 0 },
];

// The corridor around the mall's services, in stored coordinates (y as the map data writes it).
const LOOP = [[180, -240], [860, -240], [860, -380], [180, -380]];
const SEGMENTS = LOOP.map((from, i) => {
  const to = LOOP[(i + 1) % LOOP.length];
  return { from, to, length: Math.hypot(to[0] - from[0], to[1] - from[1]) };
});
const PERIMETER = SEGMENTS.reduce((sum, segment) => sum + segment.length, 0);

/** Where along the loop a guard is at a second of the day, with the heading it walks in (degrees). */
function walk(guard, second) {
  let along = (((guard.phase + guard.speed * second) % PERIMETER) + PERIMETER) % PERIMETER;
  for (const { from, to, length } of SEGMENTS) {
    if (along <= length) {
      const share = along / length;
      const heading = Math.round((Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI + (guard.speed < 0 ? 180 : 0));
      return { x: Math.round(from[0] + (to[0] - from[0]) * share), y: Math.round(from[1] + (to[1] - from[1]) * share), heading };
    }
    along -= length;
  }
  return { x: LOOP[0][0], y: LOOP[0][1], heading: 0 };
}

function secondOfDay(moment) {
  return moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();
}

/** The guard's record at a moment, or null while its device is silent. */
function recordAt(guard, moment) {
  if (guard.floors.length === 0) return null;
  const second = secondOfDay(moment);
  if ((second + guard.silentAt) % SILENT_EVERY < SILENT_FOR) return null;
  const floor = guard.floors[Math.floor(second / 1800) % guard.floors.length];
  const { x, y, heading } = walk(guard, second);
  return { seconds: second, layer_id: floor, x, y, angle_vision: heading, user_id: guard.id, has_position: true };
}

/**
 * The positions reply for the span from `start` to `end` (milliseconds since 1970, both included):
 * each guard's list under its id, the seconds that hold a position, and the guards' records. A span
 * longer than two days is cut to its first two.
 */
export function positionsBetween(start, end) {
  const reply = { second: [], users: GUARDS.map(({ id, rut, name, imei, email }) => ({ id, rut, name, imei, email })) };
  for (const guard of GUARDS) reply[String(guard.id)] = [];
  const last = Math.min(end, start + 2 * DAY_MS);
  const seconds = new Set();
  for (let at = Math.ceil(start / (RECORD_EVERY * 1000)) * RECORD_EVERY * 1000; at <= last; at += RECORD_EVERY * 1000) {
    const moment = new Date(at);
    for (const guard of GUARDS) {
      const record = recordAt(guard, moment);
      if (!record) continue;
      reply[String(guard.id)].push(record);
      seconds.add(record.seconds);
    }
  }
  reply.second = [...seconds];
  return reply;
}
