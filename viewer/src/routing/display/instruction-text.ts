// The instruction text the phone receives for a shown route: one entry per kept floor change (the
// departure floor twice, then the arrival floor) and a last entry for the destination's floor.

/** A node id of the route graph, as the instruction node list holds it. */
export type NodeId = number | undefined;

/** A floor change as the search reports it. */
export interface FloorChangeIds {
  readonly prev_node_id: NodeId;
  readonly next_node_id: NodeId;
}

/** What the text reads of a node: the id of its floor layer. */
export interface FloorNode {
  readonly father: { readonly id: unknown };
}

/**
 * The origin's id; each floor change's departure and arrival ids, those of the skipped set left
 * out; the destination's id.
 */
export function createInstructionsNodesList(
  originId: NodeId,
  destinationId: NodeId,
  instructions: readonly FloorChangeIds[],
  skipped: ReadonlySet<unknown>,
): NodeId[] {
  const list: NodeId[] = [originId];
  for (const instruction of instructions) {
    if (!skipped.has(instruction.prev_node_id)) list.push(instruction.prev_node_id);
    if (!skipped.has(instruction.next_node_id)) list.push(instruction.next_node_id);
  }
  list.push(destinationId);
  return list;
}

/** The node's floor id, or "-" for none. */
export function parseNotFound(node: FloorNode | null | undefined): string {
  return node ? String(node.father.id) : "-";
}

function entry(floor: string, following: string): string {
  return '{"floorId":"' + floor + '", "origin": "' + floor + '", "destination": "' + following + '"}';
}

/**
 * Entries for list positions 1, 3, 5 ...: that position's floor, twice, and the next position's floor
 * ("-" past the end). A list that skipping left unpaired (odd length) is warned about; its entries
 * stay those of the positions, as the phone's reading of the text expects.
 */
export function serializeInstructions(list: readonly NodeId[], findNode: (id: NodeId) => FloorNode | null | undefined): string {
  const entries: string[] = [];
  for (let i = 1; i < list.length; i += 2) {
    const following = i + 1 < list.length ? parseNotFound(findNode(list[i + 1])) : "-";
    entries.push(entry(parseNotFound(findNode(list[i])), following));
  }
  if (list.length % 2 === 1 && list.length > 1) {
    console.warn("route instructions: the floor changes do not pair up (" + list.join(", ") + "); the last entry ends on a floor change");
  }
  return "[" + entries.join(",") + "]";
}
