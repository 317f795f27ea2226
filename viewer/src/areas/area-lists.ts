// The namespace lists the areas read after start-up: the zones already bound (`zoneBindings`) and the
// zone records of the year on show (`zones`). The page's script points this at its namespace.

export interface AreaLists {
  zones?: unknown;
  zoneBindings?: unknown;
}

let lists: AreaLists = {};

export function useAreaLists(namespace: AreaLists): void {
  lists = namespace;
}

export function areaLists(): AreaLists {
  return lists;
}

/** Whether the zone bindings hold an entry for the id (a number id finds its text key). */
export function hasZoneBinding(id: unknown): boolean {
  const bindings = lists.zoneBindings;
  if (id === null || id === undefined || bindings === null || typeof bindings !== "object") return false;
  return Object.hasOwn(bindings, String(id));
}
