/*
 * Checks how outside values become a record of model variables, from a query text and from a host
 * object, and how one named field is cut out of a query. The two sources share the lookup of names
 * and the check of kinds, but only query texts are first read as spellings of numbers, flags or
 * arrays. A refused field costs one warning and leaves its neighbours alone, so the tests look at
 * record and warnings together.
 */
import { describe, expect, it } from "vitest";
import { parseParameters, withoutField } from "./parameters";
import { MAX_ARRAY_LENGTH, type ParamKind } from "./paramValues";

/**
 * One variable for each parameter kind, so that every branch of the conversion can be reached.
 */
const KINDS: ReadonlyMap<string, ParamKind> = new Map([
  ["wordsy", "number"],
  ["teachingmode", "boolean"],
  ["textspeech", "text"],
  ["x", "numbers"],
  ["msg", "texts"],
  ["msg1324hr", "values"],
]);

/**
 * Collects warnings in a list instead of the console, and turns the map into a plain object for
 * comparison. An `undefined` record is passed on as such, since it means "nothing to apply" and
 * differs from an empty one.
 */
function parse(input: unknown) {
  const warnings: string[] = [];
  const record = parseParameters(input, KINDS, (message) => warnings.push(message));
  return { record: record === undefined ? undefined : Object.fromEntries(record), warnings };
}

describe("input parameters from an address query", () => {
  it.each([
    ["a decimal number, blanks around it", "?wordsy=%20%2090%20", { wordsy: 90 }],
    ["negative zero", "?wordsy=-0", { wordsy: -0 }],
    ["an exponent", "?wordsy=-2.5e1", { wordsy: -25 }],
    ["a flag spelled 1, TRUE or false", "?teachingmode=TRUE", { teachingmode: true }],
    ["a flag as 0", "?teachingmode=0", { teachingmode: false }],
    ["a text with + for a blank", "?textspeech=quarter+past", { textspeech: "quarter past" }],
    ["an array as JSON", "?x=%5B1%2C2.5%5D", { x: [1, 2.5] }],
    ["an array whose numbers are written as texts", "?x=%5B%221%22%2C%22%202e1%22%5D", { x: [1, 20] }],
    ["texts and numbers where either may stand", "?msg1324hr=%5B13%2C%22%22%5D", { msg1324hr: [13, ""] }],
    ["the last of two fields with one name", "?wordsy=1&wordsy=2", { wordsy: 2 }],
    ["an empty query", "", {}],
    ["a lone question mark and stray ampersands", "?&&", {}],
  ])("takes %s", (_case, query, expected) => {
    // The empty warning list matters as much as the record: blank parts between ampersands are
    // skipped silently, and a repeated name overwrites the earlier value without complaint.
    expect(parse(query)).toEqual({ record: expected, warnings: [] });
  });

  it.each([
    ["an empty number", "?wordsy="],
    ["a word for a number", "?wordsy=abc"],
    ["a number too large for a double", "?wordsy=1e309"],
    ["Infinity", "?wordsy=Infinity"],
    ["NaN", "?wordsy=NaN"],
    ["a hexadecimal number", "?wordsy=0x10"],
    ["a binary number", "?wordsy=0b11"],
    ["a flag spelled yes", "?teachingmode=yes"],
    ["an array that is not JSON", "?x=%5B1%2C"],
    ["an array holding a text where numbers belong", "?x=%5B1%2C%22a%22%5D"],
    ["an array holding a flag where numbers belong", "?x=%5B1%2Ctrue%5D"],
    ["an array holding a flag where texts belong", "?msg=%5B%22a%22%2Cfalse%5D"],
    ["an object where an array belongs", "?x=%7B%7D"],
    ["a name that is no variable", "?nosuch=1"],
    ["the name __proto__", "?__proto__=1"],
    ["the name constructor", "?constructor=1"],
    ["a name that is not valid percent-encoding", "?%E0%A4%A=1"],
    ["a value that is not valid percent-encoding", "?wordsy=%"],
    ["a lone surrogate", "?textspeech=%ED%A0%80"],
  ])("leaves out %s, with one warning", (_case, query) => {
    // Refusal happens at different stages. "1e309" is a well-formed decimal that overflows to
    // Infinity and fails the finite check, while "0x10" does not match the decimal pattern, stays
    // a text and fails as no number.
    const { record, warnings } = parse(query);
    expect(record).toEqual({});
    expect(warnings).toHaveLength(1);
  });

  it("keeps the good fields beside a broken one", () => {
    // The order of the warnings is fixed: the whole query is decoded before any name is looked up,
    // so the encoding warning precedes the one for the unknown `wordsy2`.
    expect(parse("?wordsy=%E0%A4%A&teachingmode=1&wordsy2=3")).toEqual({
      record: { teachingmode: true },
      warnings: [expect.stringContaining("percent-encoding"), expect.stringContaining("no such variable")],
    });
  });
});

describe("input parameters from a host object", () => {
  it("takes values of the variable's kind, and never text spellings of them", () => {
    const { record, warnings } = parse({ wordsy: -0, teachingmode: true, x: [1, 2], msg1324hr: [13, ""] });
    expect(record).toEqual({ wordsy: -0, teachingmode: true, x: [1, 2], msg1324hr: [13, ""] });
    // Negative zero must keep its sign, which `===` could not show because it treats 0 and -0 as
    // equal.
    expect(Object.is(record?.wordsy, -0)).toBe(true);
    expect(warnings).toEqual([]);
    // The same texts would be accepted from a query; from an object they are refused, one warning
    // each.
    expect(parse({ wordsy: "1", teachingmode: "true" }).warnings).toHaveLength(2);
  });

  it.each([
    ["NaN", { wordsy: Number.NaN }],
    ["Infinity", { wordsy: Number.POSITIVE_INFINITY }],
    ["a boolean for a number", { wordsy: true }],
    ["an array for a number", { wordsy: [1] }],
    ["a number for a text", { textspeech: 3 }],
    ["an array holding NaN", { x: [1, Number.NaN] }],
    ["an array holding an object", { msg1324hr: [{}] }],
    ["an array longer than any the model holds", { x: new Array(MAX_ARRAY_LENGTH + 1).fill(0) }],
  ])("leaves out %s, with one warning", (_case, input) => {
    // In the last case all 1001 items are valid numbers, so the length alone causes the refusal.
    const { record, warnings } = parse(input);
    expect(record).toEqual({});
    expect(warnings).toHaveLength(1);
  });

  it("reads __proto__ and constructor as names, never as the object's prototype", () => {
    // `JSON.parse` makes `__proto__` an ordinary own field, whereas an object literal would set
    // the prototype and the name would not be listed among the fields.
    const { record, warnings } = parse(JSON.parse('{"__proto__": {"wordsy": 1}, "constructor": {"wordsy": 2}}'));
    expect(record).toEqual({});
    expect(warnings).toHaveLength(2);
    expect(({} as Record<string, unknown>).wordsy).toBeUndefined();
  });

  it("ignores a field whose getter throws and reads the rest", () => {
    const host = { wordsy: 4 };
    // Defined properties are not enumerable by default, and the reader lists enumerable fields
    // only; without the flag the getter would not run and no warning would appear.
    Object.defineProperty(host, "teachingmode", {
      enumerable: true,
      get() {
        throw new Error("broken host");
      },
    });
    expect(parse(host)).toEqual({ record: { wordsy: 4 }, warnings: [expect.stringContaining("teachingmode")] });
  });

  it.each([
    ["null", null],
    ["a number", 5],
    ["an array", [["wordsy", 1]]],
    ["a function", () => ({ wordsy: 1 })],
  ])("gives no record at all for %s", (_case, input) => {
    // Input of the wrong shape is not a faulty field, so it gives no warning either.
    expect(parse(input)).toEqual({ record: undefined, warnings: [] });
  });
});

describe("a page's own name taken out of a query", () => {
  it.each([
    ["the name alone", "?practice=3", ""],
    [
      "the name among others, which stay as written",
      "?teachingmode=true&practice=3&x=%5B1%5D",
      "?teachingmode=true&x=%5B1%5D",
    ],
    ["the name percent-encoded, or given twice", "?pr%61ctice=3&wordsy=1&practice=4", "?wordsy=1"],
    ["no such field", "?practices=3&wordsy=1", "?practices=3&wordsy=1"],
    ["stray ampersands and a part that is not valid percent-encoding", "?&practice=2&&%E0%A4%A=1", "?%E0%A4%A=1"],
  ])("%s", (_case, query, expected) => {
    // Names are compared whole and after decoding, so "pr%61ctice" goes and "practices" stays. A
    // part whose name cannot be decoded matches nothing and is kept as written, and when no part
    // is left the question mark goes too.
    expect(withoutField(query, "practice")).toBe(expected);
  });
});
