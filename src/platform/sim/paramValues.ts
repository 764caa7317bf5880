/**
 * Values for a model's variables from outside, and their kinds. A value is taken when it is of the declared kind of
 * its variable, or refused. (Texts from an address query, which spell numbers, flags and arrays, are read into
 * such values by the parameter parser, fetched only by a page that has a query.)
 */

export type ParamKind = "number" | "boolean" | "text" | "numbers" | "texts" | "values";
export type ParamValue = number | boolean | string | (number | boolean | string)[];
export type ParamRecord = Map<string, ParamValue>;

/** Longest array accepted from outside; the model's own arrays hold at most 60 entries. */
export const MAX_ARRAY_LENGTH = 1000;

const isNumber = (raw: unknown): raw is number => typeof raw === "number" && Number.isFinite(raw);
const isText = (raw: unknown): raw is string => typeof raw === "string";

/** Whether a value, or each item of an array kind's value, is of the kind. */
const FITS: Record<ParamKind, (raw: unknown) => boolean> = {
  number: isNumber,
  boolean: (raw) => typeof raw === "boolean",
  text: isText,
  numbers: isNumber,
  texts: isText,
  values: (raw) => isText(raw) || isNumber(raw),
};

/**
 * Takes one value of a kind as it is, an array as a copy; `undefined` when it does not fit (a non-finite number
 * among them, an array longer than `MAX_ARRAY_LENGTH`).
 */
export function convert(raw: unknown, kind: ParamKind): ParamValue | undefined {
  const fits = FITS[kind];
  if (kind === "number" || kind === "boolean" || kind === "text") return fits(raw) ? (raw as ParamValue) : undefined;
  if (!Array.isArray(raw) || raw.length > MAX_ARRAY_LENGTH) return undefined;
  // The copy turns holes into `undefined`, which no kind takes.
  const items = [...raw];
  return items.every(fits) ? items : undefined;
}

/**
 * A host object's own enumerable fields. A field whose getter throws counts as a field without a value (it is
 * ignored), so that a hostile or broken object cannot stop the model from being built.
 */
export function ownFields(input: object): [string, unknown][] {
  const fields: [string, unknown][] = [];
  for (const name of Object.keys(input)) {
    try {
      fields.push([name, (input as Record<string, unknown>)[name]]);
    } catch {
      fields.push([name, undefined]);
    }
  }
  return fields;
}
