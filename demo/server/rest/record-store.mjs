// The REST peer's records: collections of records with numeric ids, kept in memory and written to one
// JSON file after every change. A write goes to a temporary file that is then renamed over the old one,
// so a crash mid-write leaves the previous file whole and a person's edits survive a restart.
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";

export const DATA_FILE = "backoffice.json";

function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

export class RecordStore {
  constructor(file) {
    this.file = file;
    this.collections = {};
    this.nextIds = {};
    this.writing = Promise.resolve();
    this.writes = 0;
  }

  /**
   * Reads the file when there is one; collections it lacks (a resource added since) start from their
   * seed. A file that cannot be read is kept beside under another name and the seeds are used.
   */
  static async open(dir, seeds = {}) {
    // `seeds`: collection name to the records it starts with.
    await mkdir(dir, { recursive: true });
    const store = new RecordStore(join(dir, DATA_FILE));
    let saved = null;
    try {
      saved = JSON.parse(await readFile(store.file, "utf8"));
    } catch (error) {
      if (error?.code !== "ENOENT") {
        const aside = store.file + ".unreadable-" + Date.now();
        console.error("REST peer: " + store.file + " cannot be read (" + error.message + "); kept as " + aside + ", starting from the demo map");
        await rename(store.file, aside).catch(() => {});
      }
    }
    const collections = saved && typeof saved.collections === "object" && saved.collections !== null ? saved.collections : {};
    let seeded = false;
    for (const [name, records] of Object.entries(seeds)) {
      if (Array.isArray(collections[name])) store.collections[name] = collections[name];
      else {
        store.collections[name] = clone(records);
        seeded = true;
      }
    }
    for (const [name, records] of Object.entries(collections)) {
      if (!(name in store.collections) && Array.isArray(records)) store.collections[name] = records;
    }
    for (const name of Object.keys(store.collections)) {
      const known = Number(saved?.nextIds?.[name]);
      store.nextIds[name] = Math.max(Number.isFinite(known) ? known : 1, ...store.collections[name].map((record) => Number(record.id) + 1).filter(Number.isFinite), 1);
    }
    if (seeded || !saved) await store.save();
    return store;
  }

  /** The records of a collection, copied. */
  list(name) {
    return clone(this.collection(name));
  }

  /** The record with that id (compared as text, as ids arrive in paths), copied, or null. */
  get(name, id) {
    const record = this.collection(name).find((candidate) => String(candidate.id) === String(id));
    return record ? clone(record) : null;
  }

  /** Adds the record with the next id of its collection; answers the stored copy. */
  async insert(name, record) {
    const stored = { ...clone(record), id: this.nextIds[name] ?? 1 };
    this.nextIds[name] = stored.id + 1;
    this.collection(name).push(stored);
    await this.save();
    return clone(stored);
  }

  /** Merges the fields into the record; null when there is none. */
  async update(name, id, fields) {
    const record = this.collection(name).find((candidate) => String(candidate.id) === String(id));
    if (!record) return null;
    Object.assign(record, clone(fields), { id: record.id });
    await this.save();
    return clone(record);
  }

  /** Removes the record; answers whether there was one. */
  async remove(name, id) {
    const records = this.collection(name);
    const index = records.findIndex((candidate) => String(candidate.id) === String(id));
    if (index < 0) return false;
    records.splice(index, 1);
    await this.save();
    return true;
  }

  /** Writes the whole store; writes run one after the other, each of the state at its turn. */
  save() {
    const write = this.writing.then(async () => {
      this.writes += 1;
      const temporary = this.file + ".tmp-" + process.pid + "-" + this.writes;
      await writeFile(temporary, JSON.stringify({ version: 1, collections: this.collections, nextIds: this.nextIds }, null, 2) + "\n");
      await rename(temporary, this.file);
    });
    // A failed write is the caller's to report; the next one still runs.
    this.writing = write.catch(() => {});
    return write;
  }

  collection(name) {
    if (!Array.isArray(this.collections[name])) {
      this.collections[name] = [];
      this.nextIds[name] = 1;
    }
    return this.collections[name];
  }
}
