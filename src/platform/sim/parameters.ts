/**
 * Input parameters: values for a model's variables given by a host, as a plain object or as a URL query text
 * ("?teachingmode=true&wordsy=1"). Each value is converted to the declared kind of its variable; a field whose name
 * is no variable, or whose value cannot be converted, is left out with one console warning.
 *
 * The result is a `Map`, so hostile names such as `__proto__` can never reach an object's prototype.
 */
import { convert, ownFields, type ParamKind, type ParamRecord } from "./paramValues";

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
    const value = convert(typeof input === "string" && typeof raw === "string" ? spelled(raw, kind) : raw, kind);
    if (value === undefined) {
      warn(`Ignored input parameter "${name}": not a valid ${kind}`);
      continue;
    }
    record.set(name, value);
  }
  return record;
}

/** A decimal number as a person writes it: no hexadecimal, binary or octal forms, no words such as "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a text spells; the text itself when it spells none, which no number kind then takes. */
function spelledNumber(text: unknown): unknown {
  if (typeof text !== "string") return text;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : text;
}

/**
 * The value a query's text spells for a variable of `kind`: a decimal number, a flag (true, false, 1 or 0, in any
 * case), an array as JSON (whose numbers may be spelled as texts too), or the text itself. What spells nothing of
 * the kind comes back as it is, and the kind's own check then refuses it.
 */
function spelled(text: string, kind: ParamKind): unknown {
  switch (kind) {
    case "number":
      return spelledNumber(text);
    case "boolean": {
      const flag = text.trim().toLowerCase();
      return flag === "true" || flag === "1" ? true : flag === "false" || flag === "0" ? false : text;
    }
    case "text":
      return text;
    default: {
      let items: unknown;
      try {
        items = JSON.parse(text);
      } catch {
        return text;
      }
      return kind === "numbers" && Array.isArray(items) ? items.map(spelledNumber) : items;
    }
  }
}

function objectFields(input: unknown): [string, unknown][] | undefined {
  if (input === null || typeof input !== "object" || Array.isArray(input)) return undefined;
  if (input instanceof Map)
    return [...input.entries()].filter((entry): entry is [string, unknown] => typeof entry[0] === "string");
  return ownFields(input);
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

/**
 * The query without its fields named `name` (decoded as the parser decodes names), every other part as written;
 * "" when nothing is left.
 */
export function withoutField(query: string, name: string): string {
  const text = query.startsWith("?") ? query.slice(1) : query;
  const rest = text
    .split("&")
    .filter((part) => part !== "" && decode(part.split("=")[0] ?? "") !== name)
    .join("&");
  return rest === "" ? "" : `?${rest}`;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}
