/** One layer box: its label and the value it stands for (a fusion table's id). */
export interface LayerPair {
  name: string;
  value: string;
}

/** The layer pairs of the start properties; a pair that is not (name, value) is logged and skipped. */
export function readLayerPairs(layers: unknown): LayerPair[] {
  if (layers === undefined || layers === null) return [];
  if (!Array.isArray(layers)) {
    console.warn("layers skipped: not a list of (name, value) pairs");
    return [];
  }
  const pairs: LayerPair[] = [];
  for (const pair of layers) {
    const ok = Array.isArray(pair) && pair.length >= 2 && ["string", "number"].includes(typeof pair[0]) && ["string", "number"].includes(typeof pair[1]);
    if (ok) pairs.push({ name: String(pair[0]), value: String(pair[1]) });
    else console.warn("layer skipped: not a (name, value) pair", pair);
  }
  return pairs;
}

/**
 * The hidden layer block, one ticked or unticked box a pair; any change hands all of the block's boxes to
 * `onChange`. Nothing is built without pairs.
 */
export function buildLayerCheckboxes(
  container: HTMLElement,
  pairs: readonly LayerPair[],
  ticked: boolean,
  onChange: (boxes: HTMLInputElement[]) => void,
): HTMLElement | null {
  if (pairs.length === 0) return null;
  const block = document.createElement("div");
  block.id = "layers-container";
  block.className = "menu-container";
  block.style.display = "none";
  for (const { name, value } of pairs) {
    const group = document.createElement("div");
    group.className = "form-group";
    const box = document.createElement("input");
    box.type = "checkbox";
    box.id = `layer-${name}`;
    box.className = "material-like";
    box.name = "enabledLayers[]";
    box.value = value;
    box.checked = ticked;
    const label = document.createElement("label");
    label.htmlFor = box.id;
    label.textContent = `${name}\u00a0`;
    group.append(label, box);
    block.append(group);
  }
  block.addEventListener("change", () => onChange(Array.from(block.querySelectorAll<HTMLInputElement>("input[type=checkbox]"))));
  container.append(block);
  return block;
}
