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

/** Takes one value of a kind as it is; `undefined` when it does not fit (a non-finite number among them). */
export function convert(raw: unknown, kind: ParamKind): ParamValue | undefined {
  switch (kind) {
    case "number":
      return toNumber(raw);
    case "boolean":
      return typeof raw === "boolean" ? raw : undefined;
    case "text":
      return typeof raw === "string" ? raw : undefined;
    case "numbers":
      return toArray(raw, toNumber);
    case "texts":
      return toArray(raw, (item) => (typeof item === "string" ? item : undefined));
    case "values":
      return toArray(raw, (item) =>
        typeof item === "string" ? item : typeof item === "number" && Number.isFinite(item) ? item : undefined,
      );
  }
}

function toNumber(raw: unknown): number | undefined {
  return typeof raw === "number" && Number.isFinite(raw) ? raw : undefined;
}

function toArray<T extends number | boolean | string>(
  raw: unknown,
  item: (value: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(raw) || raw.length > MAX_ARRAY_LENGTH) return undefined;
  const result: T[] = [];
  for (const value of raw) {
    const converted = item(value);
    if (converted === undefined) return undefined;
    result.push(converted);
  }
  return result;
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
