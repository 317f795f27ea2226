// Request paths and files for the dev server. A path is decoded exactly once and must stay inside
// the folder it is mounted on; dotfiles and directories are never served.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, posix, resolve, sep } from "node:path";

export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/plain; charset=utf-8",
  ".ts": "text/plain; charset=utf-8",
};

export function contentTypeOf(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The request's path, decoded once and normalised, or the status that refuses it: 400 for a
 * malformed escape or a NUL or backslash, 403 for a ".." segment, 404 for a dotfile or dot folder.
 * ".." is refused before normalising, so "/viewer/../x" never turns into a path of another mount.
 */
export function requestPath(rawUrl) {
  const raw = rawUrl.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return { status: 400 };
  }
  if (!decoded.startsWith("/") || /[\0\\]/.test(decoded)) return { status: 400 };
  if (decoded.split("/").includes("..")) return { status: 403 };
  const path = posix.normalize(decoded);
  if (path.split("/").some((segment) => segment.startsWith("."))) return { status: 404 };
  return { path };
}

const COMMON_HEADERS = { "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" };

export function send(res, status, body, type = "text/plain; charset=utf-8", headers = {}) {
  const data = Buffer.from(body);
  res.writeHead(status, { ...COMMON_HEADERS, "Content-Type": type, "Content-Length": data.length, ...headers });
  res.end(res.req.method === "HEAD" ? undefined : data);
}

export function sendStatus(res, status) {
  const texts = { 400: "bad request", 403: "forbidden", 404: "not found", 405: "method not allowed", 500: "server error" };
  send(res, status, (texts[status] ?? "error") + "\n", "text/plain; charset=utf-8", status === 405 ? { Allow: "GET, HEAD" } : {});
}

function inside(root, path) {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file under root for a path relative to it, or null when there is none or it escapes root. */
export async function findFile(root, relative) {
  const base = resolve(root);
  const target = resolve(base, "." + posix.sep + (relative === "" || relative.endsWith("/") ? relative + "index.html" : relative));
  if (!inside(base, target)) return null;
  try {
    // A link inside the folder must not lead out of it either.
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)]);
    if (!inside(realBase, realTarget)) return null;
    const info = await stat(realTarget);
    return info.isFile() ? { path: realTarget, size: info.size } : null;
  } catch {
    return null;
  }
}

/** Answers a GET or HEAD with the file under root, or 404. */
export async function sendFile(req, res, root, relative) {
  if (req.method !== "GET" && req.method !== "HEAD") return sendStatus(res, 405);
  const file = await findFile(root, relative);
  if (!file) return sendStatus(res, 404);
  res.writeHead(200, { ...COMMON_HEADERS, "Content-Type": contentTypeOf(file.path), "Content-Length": file.size });
  if (req.method === "HEAD") return res.end();
  const stream = createReadStream(file.path);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}
