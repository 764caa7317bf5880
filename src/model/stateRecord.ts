/**
 * The reading of a state record (one field per model variable, in record order; the writing is `serialize`, beside
 * the variables): for each variable, the field of its name when it holds a value of the variable's kind, and every
 * other variable left alone.
 *
 * Records and input parameters come from outside (a host page, a shared link), so a value of the wrong kind, a
 * non-finite number, an array whose length differs from the variable's, a structural size, a time, a step or a
 * world length out of bounds, or a name that is no variable is ignored with one console warning, and nothing can
 * reach an object's prototype.
 */
import { convert, ownFields } from "../platform/sim/paramValues";
import { VAR_KINDS } from "./variableKinds";
import { VAR_NAMES, type VarKind, type Vars, type VarValue } from "./variables";

export type { StateRecord } from "./variables";

/** Reads a record (a plain object or the map the parameter parser gives) into the variables. */
export function readRecord(v: Vars, record: unknown, warn: (message: string) => void): void {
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
    const raw = fields.get(name);
    if (raw === undefined || raw === null) continue;
    const kind = VAR_KINDS.get(name) as VarKind;
    const value = convert(raw, kind);
    const current = store[name];
    // An array takes the place of one of the same length only.
    if (
      value === undefined ||
      !withinBounds(name, value) ||
      (Array.isArray(value) && Array.isArray(current) && value.length !== current.length)
    ) {
      warn(`Ignored field "${name}": not a valid ${kind}`);
    } else store[name] = value;
  }
}

/**
 * A range of accepted values; with `magnitude`, a range of the value's size whatever its sign; with `whole`, of
 * whole numbers only.
 */
interface Bound {
  readonly low: number;
  readonly high: number;
  readonly magnitude?: true;
  readonly whole?: true;
}

/**
 * The bounded variables: those that size the face's arrays and loops, the time, its step, and every world length
 * or position that the drawing reads (world units; the clock's radius is 5 after a reset).
 *
 * - The sizes are whole numbers within reason, or the layout could not be built.
 * - Within a trillion seconds (some 31 700 years) a step of a millisecond still changes `t` and every remainder of
 *   the decomposition stays exact; a smaller step would leave the running clock standing, and more than a day per
 *   frame is no clock.
 * - The world box keeps the clock's centre and a unit around it in view and is at most 40 radii wide, so the face
 *   always shows at a readable size.
 * - Sizes and positions stay within the widest such box: the drawing widens its box to take in the words and the
 *   digital readout wherever they stand, and a readout far away would shrink the face to nothing.
 */
const WORLD_EDGE = 100;
const WORLD_SPAN = 2 * WORLD_EDGE;
const lowEdge: Bound = { low: -WORLD_EDGE, high: -1 };
const highEdge: Bound = { low: 1, high: WORLD_EDGE };
const worldLength: Bound = { low: 0, high: WORLD_SPAN, magnitude: true };

const BOUNDS: ReadonlyMap<string, Bound> = new Map([
  ["n", { low: 0, high: 360, whole: true }],
  ["n2", { low: 0, high: 3600, whole: true }],
  ["nt", { low: 0, high: 1000, whole: true }],
  ["t", { low: 0, high: 1e12, magnitude: true }],
  ["dt", { low: 1e-3, high: 24 * 3600, magnitude: true }],
  ["xmin", lowEdge],
  ["ymin", lowEdge],
  ["xmax", highEdge],
  ["ymax", highEdge],
  ...(
    [
      "range",
      "rangex",
      "rangey",
      "sizex",
      "sizey",
      "sizex2",
      "sizey2",
      "y1",
      "D",
      "D2",
      "R",
      "ds",
      "Rm",
      "Rh",
      "Rs",
      "digitalAMPMx",
      "digitalAMPMy",
      "digitalx",
      "digitaly",
      "digitalgroupx",
      "digitalgroupy",
      "wordsx",
      "wordsy",
    ] as const
  ).map((name) => [name, worldLength] as const),
]);

/**
 * Whether `value`, already of the variable's kind, is one the clock can run and draw with: the bounded numbers
 * above within their bounds. A record's arrays are judged against the current value's length as well.
 */
export function withinBounds(name: string, value: VarValue): boolean {
  const bound = BOUNDS.get(name);
  if (bound === undefined) return true;
  if (typeof value !== "number" || (bound.whole === true && !Number.isInteger(value))) return false;
  const measure = bound.magnitude === true ? Math.abs(value) : value;
  return measure >= bound.low && measure <= bound.high;
}

function fieldsOf(record: unknown): Map<string, unknown> | undefined {
  if (record instanceof Map) return record as Map<string, unknown>;
  if (record === null || typeof record !== "object" || Array.isArray(record)) return undefined;
  return new Map(ownFields(record));
}
