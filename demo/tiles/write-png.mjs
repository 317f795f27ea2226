import { mkdir, rename, writeFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

/**
 * Writes a canvas as PNG through a hidden temporary file and a rename, so the dev server never
 * hands out half a file while the tiles are being rendered again.
 */
export async function writePng(path, canvas) {
  const data = await canvas.encode("png");
  await mkdir(dirname(path), { recursive: true });
  const temporary = join(dirname(path), "." + basename(path) + "." + process.pid + ".tmp");
  await writeFile(temporary, data);
  await rename(temporary, path);
}
