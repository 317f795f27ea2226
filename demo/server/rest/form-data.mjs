// Reads a form-encoded body or query the way the back office does: bracketed names nest, the outer
// key first ("node[x]=1" is { node: { x: "1" } }), "[]" appends to a list, "[0][x]" fills list items.

function isUnsafeKey(key) {
  return key === "__proto__" || key === "constructor" || key === "prototype";
}

function nameParts(name) {
  const open = name.indexOf("[");
  if (open <= 0) return [name];
  const parts = [name.slice(0, open)];
  const rest = name.slice(open);
  const bracket = /\[([^\]]*)\]/g;
  let match;
  let end = 0;
  while ((match = bracket.exec(rest)) !== null && match.index === end) {
    parts.push(match[1]);
    end = bracket.lastIndex;
  }
  // Text after the brackets that does not read as brackets stays part of the last name.
  if (end < rest.length) parts[parts.length - 1] += rest.slice(end);
  return parts;
}

function place(target, parts, value) {
  let node = target;
  for (let i = 0; i < parts.length; i += 1) {
    const key = parts[i];
    const last = i === parts.length - 1;
    const nextIsList = !last && (parts[i + 1] === "" || /^\d+$/.test(parts[i + 1]));
    if (isUnsafeKey(key)) return;
    if (Array.isArray(node) && key === "") {
      if (last) node.push(value);
      else node.push((node = nextIsList ? [] : {}));
      if (!last) continue;
      return;
    }
    if (last) {
      node[key] = value;
      return;
    }
    if (typeof node[key] !== "object" || node[key] === null) node[key] = nextIsList ? [] : {};
    node = node[key];
  }
}

/** The record a form text stands for; values stay text, as they arrive. */
export function parseForm(text) {
  const record = {};
  if (!text) return record;
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const rawName = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? "" : pair.slice(equals + 1);
    let name;
    let value;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, " "));
      value = decodeURIComponent(rawValue.replace(/\+/g, " "));
    } catch {
      continue;
    }
    place(record, nameParts(name), value);
  }
  return record;
}
