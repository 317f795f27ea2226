/**
 * Types a store of records grouped by collection name; a stored id is a number, but lookups take
 * any value, so an id from a path works as text.
 */
export const DATA_FILE: string;

export type StoredRecord = Record<string, unknown> & { id: number };

export class RecordStore {
  readonly file: string;
  static open(dir: string, seeds?: Record<string, unknown[]>): Promise<RecordStore>;
  list(name: string): StoredRecord[];
  get(name: string, id: unknown): StoredRecord | null;
  insert(name: string, record: Record<string, unknown>): Promise<StoredRecord>;
  update(name: string, id: unknown, fields: Record<string, unknown>): Promise<StoredRecord | null>;
  remove(name: string, id: unknown): Promise<boolean>;
  save(): Promise<void>;
}
