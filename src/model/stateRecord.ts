/**
 * The state record: one field per model variable, in record order. Writing copies every value (arrays too, so a
 * record never aliases the model); reading takes, for each variable, the field of its name when it holds a value
 * of the variable's kind, and leaves every other variable alone.
 *
 * Records and input parameters come from outside (a host page, a shared link), so a value of the wrong kind, a
 * non-finite number, an array whose length differs from the variable's, a structural size or a time out of bounds,
 * or a name that is no variable is ignored with one console warning, and nothing can reach an object's prototype.
 */
import { convert, ownFields, type ParamRecord } from "../platform/sim/parameters";
import { VAR_KINDS, VAR_NAMES, type VarName, type Vars, type VarValue } from "./variables";

export type StateRecord = Record<string, VarValue | undefined>;

/** Variables that size the face's arrays and loops: whole numbers within reason, or the layout could not be built. */
const STRUCTURAL_LIMITS: ReadonlyMap<string, number> = new Map([
  ["n", 360],
  ["n2", 3600],
  ["nt", 1000],
]);

export function serialize(v: Vars): StateRecord {
  const record: StateRecord = {};
  const store = v as unknown as Record<string, VarValue | undefined>;
  for (const name of VAR_NAMES) {
    const value = store[name];
    record[name] = Array.isArray(value) ? [...value] : value;
  }
  return record;
}

/** Reads a record (a plain object or the map the parameter parser gives) into the variables. */
export function readRecord(
  v: Vars,
  record: unknown,
  warn: (message: string) => void = (message) => console.warn(message),
): void {
  const fields = fieldsOf(record);
  if (fields === undefined) {
    if (record !== undefined && record !== null) warn("Ignored a state record that is not a set of named values");
    return;
  }
  const store = v as unknown as Record<string, VarValue | undefined>;
  for (const name of fields.keys()) {
    if (!VAR_KINDS.has(name)) warn(`Ignored field "${String(name).slice(0, 60)}": no such variable`);
  }
  for (const name of VAR_NAMES) {
    if (!fields.has(name)) continue;
    const raw = fields.get(name);
    if (raw === undefined || raw === null) continue;
    const kind = VAR_KINDS.get(name);
    const value = kind === undefined ? undefined : convert(raw, kind);
    if (value === undefined || !fits(name, value, store[name])) {
      warn(`Ignored field "${name}": not a valid ${kind ?? "value"}`);
      continue;
    }
    store[name] = value;
  }
}

/**
 * Largest magnitudes of the time and its step. Within a trillion seconds (some 31 700 years) a step of one second
 * still changes `t` and every remainder of the decomposition stays exact; a step of more than a day per frame is
 * no clock. Beyond them the running clock would stand still or run into infinity.
 */
const MAGNITUDE_LIMITS: ReadonlyMap<string, number> = new Map([
  ["t", 1e12],
  ["dt", 24 * 3600],
]);

function fits(name: VarName, value: VarValue, current: VarValue | undefined): boolean {
  const limit = STRUCTURAL_LIMITS.get(name);
  if (limit !== undefined) return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= limit;
  const magnitude = MAGNITUDE_LIMITS.get(name);
  if (magnitude !== undefined) return typeof value === "number" && Math.abs(value) <= magnitude;
  if (Array.isArray(value) && Array.isArray(current)) return value.length === current.length;
  return true;
}

function fieldsOf(record: unknown): Map<string, unknown> | undefined {
  if (record instanceof Map) return record as ParamRecord;
  if (record === null || typeof record !== "object" || Array.isArray(record)) return undefined;
  return new Map(ownFields(record));
}
