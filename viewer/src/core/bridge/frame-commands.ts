/** The namespace plumbing of the messages themselves: a message naming one of these would loop or unhook. */
const PLUMBING = new Set(["listenToMessages", "stopListeningToMessages", "comesFromExternal"]);

function isClass(value: (...args: unknown[]) => unknown): boolean {
  return /^class[\s{]/.test(Function.prototype.toString.call(value));
}

/**
 * The names a parent page may call: the namespace's own functions, taken once when listening
 * starts. Inherited members ("constructor", "toString", "__proto__"), sub-namespaces ("Modes") and
 * classes ("Instance") are never among them, nor are the listening functions.
 */
export function commandNames(namespace: Record<string, unknown>): ReadonlySet<string> {
  const names = new Set<string>();
  for (const name of Object.keys(namespace)) {
    const value = namespace[name];
    if (typeof value !== "function" || PLUMBING.has(name) || !/^[a-z]/.test(name)) continue;
    if (isClass(value as (...args: unknown[]) => unknown)) continue;
    names.add(name);
  }
  return names;
}
