// What a route handler of the REST peer answers: a status with a JSON record, or text as it stands.

export const ok = (json) => ({ status: 200, json });
export const created = (json) => ({ status: 201, json });
export const noContent = () => ({ status: 204 });
/** A record that fails the back office's checks: 422 with the `message` a person reads. */
export const invalid = (message) => ({ status: 422, json: { message } });
export const notFound = (message = "not found") => ({ status: 404, json: { message } });

/** The nested record a form or JSON body carries under its model name (`node[x]` is `record(body, "node").x`). */
export function recordOf(body, name) {
  const record = body && typeof body === "object" ? body[name] : undefined;
  return record && typeof record === "object" && !Array.isArray(record) ? record : null;
}

/** A form field as a finite number, or null. */
export function numberOf(value) {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
