// Checks for values read from outside the app (a reply, a stored record, the app config): whether a value is a
// plain record, and a record's own field, never one inherited from the object prototype.

export type PlainRecord = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own field under `key`, or undefined; "__proto__" or "constructor" never reach the prototype. */
export function ownField(record: PlainRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
