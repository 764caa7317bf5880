/**
 * Input parameters: values for a model's variables given by a host, as a plain object or as a URL query text
 * ("?teachingmode=true&wordsy=1"). Each value is converted to the declared kind of its variable; a field whose name
 * is no variable, or whose value cannot be converted, is left out with one console warning.
 *
 * The result is a `Map`, so hostile names such as `__proto__` can never reach an object's prototype.
 */

export type ParamKind = "number" | "boolean" | "text" | "numbers" | "texts" | "values";
export type ParamValue = number | boolean | string | (number | boolean | string)[];
export type ParamRecord = Map<string, ParamValue>;

/** Longest array accepted from outside; the model's own arrays hold at most 60 entries. */
export const MAX_ARRAY_LENGTH = 1000;

export type Warn = (message: string) => void;

const defaultWarn: Warn = (message) => console.warn(message);

/**
 * Parses input parameters against the variables' kinds. Returns `undefined` when the input is neither an object nor
 * a text (nothing to apply); otherwise a record, possibly empty.
 */
export function parseParameters(
  input: unknown,
  kinds: ReadonlyMap<string, ParamKind>,
  warn: Warn = defaultWarn,
): ParamRecord | undefined {
  const fields = typeof input === "string" ? queryFields(input, warn) : objectFields(input);
  if (fields === undefined) return undefined;
  const record: ParamRecord = new Map();
  for (const [name, raw] of fields) {
    const kind = kinds.get(name);
    if (kind === undefined) {
      warn(`Ignored input parameter "${name}": no such variable`);
      continue;
    }
    const value = convert(raw, kind, typeof input === "string");
    if (value === undefined) {
      warn(`Ignored input parameter "${name}": not a valid ${kind}`);
      continue;
    }
    record.set(name, value);
  }
  return record;
}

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

function objectFields(input: unknown): [string, unknown][] | undefined {
  if (input === null || typeof input !== "object" || Array.isArray(input)) return undefined;
  if (input instanceof Map)
    return [...input.entries()].filter((entry): entry is [string, unknown] => typeof entry[0] === "string");
  return ownFields(input);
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

function queryFields(query: string, warn: Warn): [string, unknown][] {
  const text = query.startsWith("?") ? query.slice(1) : query;
  const fields: [string, unknown][] = [];
  if (text === "") return fields;
  for (const part of text.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? "" : part.slice(eq + 1);
    const name = decode(rawName);
    const value = decode(rawValue);
    if (name === undefined || value === undefined) {
      warn(`Ignored input parameter "${rawName.slice(0, 40)}": not valid percent-encoding`);
      continue;
    }
    fields.push([name, value]);
  }
  return fields;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}
