// The recorded positions of the tracked guards over a span of time, generated for the demo.
import { positionsBetween } from "./guard-walks.mjs";
import { invalid, ok } from "./replies.mjs";

function moment(value) {
  const number = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}

export default {
  name: "user_locations",
  routes: [
    {
      method: "GET",
      path: "/maps/:map_id/user_locations/positions",
      handle: ({ query }) => {
        const start = moment(query.time_start);
        const end = moment(query.time_end);
        if (start === null || end === null) return invalid("time_start y time_end deben ser instantes en milisegundos");
        return ok(positionsBetween(start, end));
      },
    },
  ],
};
