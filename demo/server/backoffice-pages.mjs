// The stand-in back office's pages, at the addresses the real one gives its map tools
// ("/maps/<id>/tools/<page>"), so the modes' own address rules (`getBaseUrl`) work on them. Each page
// is demo/backoffice/<page>.html with the REST peer's anti-forgery token written into its meta element.
import { readFile } from "node:fs/promises";
import { findFile, send, sendStatus } from "./static.mjs";

const PAGE_NAME = /^[a-z0-9][a-z0-9-]*$/;
export const TOKEN_PLACEHOLDER = "{{csrf-token}}";

/** The route answering "/maps/<id>/tools/" (the index of editor pages) and "/maps/<id>/tools/<page>". */
export function backOfficePages({ prefix, dir, csrfToken }) {
  return {
    // Anything else under the tools address (the surveillance zones' reload, "….json") is the REST peer's.
    matches: (path) => path === prefix || (path.startsWith(prefix + "/") && PAGE_NAME.test(path.slice(prefix.length + 1) || "index")),
    async handle(req, res, path) {
      if (req.method !== "GET" && req.method !== "HEAD") return sendStatus(res, 405);
      if (path === prefix) return send(res, 301, "see " + prefix + "/\n", "text/plain; charset=utf-8", { Location: prefix + "/" });
      const name = path.slice(prefix.length + 1) || "index";
      if (!PAGE_NAME.test(name)) return sendStatus(res, 404);
      const file = await findFile(dir, name + ".html");
      if (!file) return sendStatus(res, 404);
      const html = (await readFile(file.path, "utf8")).split(TOKEN_PLACEHOLDER).join(csrfToken);
      send(res, 200, html, "text/html; charset=utf-8");
    },
  };
}
