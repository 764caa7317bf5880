/**
 * Values for a model's variables from outside, and their kinds. A value is converted to the declared kind of its
 * variable, or refused; texts from an address query may spell numbers, flags and arrays.
 */

export type ParamKind = "number" | "boolean" | "text" | "numbers" | "texts" | "values";
export type ParamValue = number | boolean | string | (number | boolean | string)[];
export type ParamRecord = Map<string, ParamValue>;

/** Longest array accepted from outside; the model's own arrays hold at most 60 entries. */
export const MAX_ARRAY_LENGTH = 1000;

/** Converts one value to a kind; `undefined` when it does not fit. Texts from a query may spell numbers and flags. */
export function convert(raw: unknown, kind: ParamKind, fromText = false): ParamValue | undefined {
  switch (kind) {
    case "number":
      return toNumber(raw, fromText);
    case "boolean":
      return toBoolean(raw, fromText);
    case "text":
      return typeof raw === "string" ? raw : undefined;
    case "numbers":
      return toArray(raw, fromText, (item) => toNumber(item, fromText));
    case "texts":
      return toArray(raw, fromText, (item) => (typeof item === "string" ? item : undefined));
    case "values":
      return toArray(raw, fromText, (item) =>
        typeof item === "string" ? item : typeof item === "number" && Number.isFinite(item) ? item : undefined,
      );
  }
}

/** A decimal number as a person writes it: no hexadecimal, binary or octal forms, no words such as "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function toNumber(raw: unknown, fromText: boolean): number | undefined {
  if (typeof raw === "number") return Number.isFinite(raw) ? raw : undefined;
  if (fromText && typeof raw === "string") {
    const text = raw.trim();
    if (!DECIMAL.test(text)) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

function toBoolean(raw: unknown, fromText: boolean): boolean | undefined {
  if (typeof raw === "boolean") return raw;
  if (fromText && typeof raw === "string") {
    const text = raw.trim().toLowerCase();
    if (text === "true" || text === "1") return true;
    if (text === "false" || text === "0") return false;
  }
  return undefined;
}

function toArray<T extends number | boolean | string>(
  raw: unknown,
  fromText: boolean,
  item: (value: unknown) => T | undefined,
): T[] | undefined {
  let items: unknown = raw;
  if (fromText && typeof raw === "string") {
    try {
      items = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(items) || items.length > MAX_ARRAY_LENGTH) return undefined;
  const result: T[] = [];
  for (const value of items) {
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
