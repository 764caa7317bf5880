/**
 * The clock model's variables: their names in record order, their value kinds, and the TypeScript shape of the
 * variable store.
 *
 * Every variable comes into being unset (`undefined`). Those with a value at reset are typed as always present,
 * because the constructor runs the first reset before anyone else sees the model; the others stay optional and
 * are read through `isOn` (booleans) or checked for `undefined`.
 */

/** What a variable holds; input parameters and state records are checked against it. */
export type VarKind = "number" | "boolean" | "text" | "numbers" | "texts" | "values";

/** A value at reset that the table holds: one of a scalar kind. */
type ScalarType = { number: number; boolean: boolean; text: string };

/** A table row: name and kind, and for a variable whose value at reset is a constant of a scalar kind, that value. */
type VariableRow =
  readonly [string, VarKind] | { [K in keyof ScalarType]: readonly [string, K, ScalarType[K]] }[keyof ScalarType];

/** The kinds as constants: the table below refers to them, so that each kind's text is written once in the build. */
const NUMBER = "number";
const BOOLEAN = "boolean";
const TEXT = "text";
const NUMBERS = "numbers";
const TEXTS = "texts";
const VALUES = "values";

/**
 * Every variable, in the order of the state record, in its reset group (the groups follow one another in the
 * record), with its kind and, when it is a constant number, flag or text, its value at reset. Each group's reset
 * sets the constants of its own rows first (`resetConstants`), then the values that it works out from others, from
 * the platform, or as fresh arrays.
 */
export const VARIABLE_GROUPS = {
  "Var Table": [
    ["font", TEXT, "normal normal 3vw "],
    ["zero", NUMBER, 0],
    ["xmin", NUMBER, -5],
    ["xmax", NUMBER, 5],
    ["ymin", NUMBER, -5],
    ["ymax", NUMBER, 5],
    ["range", NUMBER],
    ["rangex", NUMBER],
    ["rangey", NUMBER],
    ["sizex", NUMBER],
    ["sizey", NUMBER],
    ["sizex2", NUMBER],
    ["sizey2", NUMBER],
    ["selected", TEXTS],
    ["text", TEXT, "playing, \npause to select"],
    ["textspeech", TEXT, "playing, \npause to select"],
    ["pi", NUMBER],
    ["pi2", NUMBER],
    ["y1", NUMBER],
    ["ysize", NUMBER, 0.2],
    ["angletext", TEXT, ""],
    ["ctahminusctam", NUMBER],
    ["angleshow", BOOLEAN],
  ],
  layout: [
    ["isAndroid", BOOLEAN],
    ["Width", TEXT],
    ["iOS", BOOLEAN],
    ["Android", BOOLEAN],
    ["iPad", BOOLEAN],
    ["iPhone", BOOLEAN],
    ["Height", TEXT],
    ["Width1", TEXT],
    ["Width2", TEXT],
    ["world", BOOLEAN, true],
    ["graph", BOOLEAN, true],
    ["disabledworld", BOOLEAN, false],
    ["disabled", BOOLEAN, false],
  ],
  simplespring: [
    ["m", NUMBER, 1],
    ["k", NUMBER, 1],
    ["l", NUMBER, 0],
    ["vx", NUMBER, 0],
    ["vxs", NUMBER],
    ["vxstored", NUMBER, 0],
    ["t", NUMBER, 0],
    ["treal", NUMBER, 0],
    ["tstore", NUMBER],
    ["tcst", NUMBER],
    ["dt", NUMBER, 1],
    ["f", NUMBER],
    ["nt", NUMBER, 10],
    ["counterA", NUMBER, 0],
    ["counterB", NUMBER, 1],
    ["pointB", NUMBER, 0],
    ["arraypointB", NUMBERS],
    ["tpointB", NUMBER, 0],
    ["tarraypointB", NUMBERS],
    ["pointA", NUMBER, 0],
    ["tpointA", NUMBER, 0],
    ["arraypointA", NUMBERS],
    ["tarraypointA", NUMBERS],
    ["textA", TEXTS],
    ["textB", TEXTS],
  ],
  functionY: [
    ["selectedmodel", TEXTS],
    ["functionY", TEXT, "2*sin(t)"],
    ["xmodel", TEXT],
    ["showmodel", BOOLEAN, false],
  ],
  basic: [
    ["D", NUMBER],
    ["D2", NUMBER],
    ["R", NUMBER],
    ["ds", NUMBER],
    ["n", NUMBER, 12],
    ["n2", NUMBER],
    ["x", NUMBERS],
    ["y", NUMBERS],
    ["x1324hr", NUMBERS],
    ["y1324hr", NUMBERS],
    ["coloritick", TEXTS],
    ["widthitick", NUMBERS],
    ["minfaceshow", BOOLEAN, false],
    ["msg", TEXTS],
    ["msg1324hr", VALUES],
    ["msg60", TEXTS],
    ["cs", NUMBERS],
    ["Rm", NUMBER],
    ["Rh", NUMBER],
    ["Rs", NUMBER],
    ["xs", NUMBERS],
    ["ys", NUMBERS],
    ["dxs", NUMBERS],
    ["dys", NUMBERS],
  ],
  clock: [
    ["show1324", BOOLEAN, true],
    ["elementinteracted", NUMBER, -1],
    ["detect", NUMBER, 0],
    ["T", NUMBER, 60],
    ["vs", NUMBER, 0],
    ["vm", NUMBER, 0],
    ["vmrandom", NUMBER, 0],
    ["vmtest", NUMBER, 0],
    ["vh", NUMBER, 0],
    ["vhrandom", NUMBER, 0],
    ["vh12text", NUMBER],
    ["vhs", NUMBER, 0],
    ["vms", NUMBER, 0],
    ["vss", NUMBER, 0],
    ["sx", NUMBER, 0],
    ["sy", NUMBER, 0],
    ["mx", NUMBER, 0],
    ["my", NUMBER, 0],
    ["hx", NUMBER, 0],
    ["hy", NUMBER, 0],
    ["twofourhourformat", TEXT, ""],
    ["twofourhourformatb", BOOLEAN],
    ["cta", NUMBER, 0],
    ["ctam", NUMBER, 0],
    ["ctah", NUMBER, 0],
    ["digitalAMPMx", NUMBER],
    ["digitalAMPMy", NUMBER],
    ["wordhintshow", BOOLEAN],
    ["secondhandshow", BOOLEAN],
    ["minutehandshow", BOOLEAN],
    ["daynightshow", BOOLEAN],
    ["digitalshow", BOOLEAN],
  ],
  words: [
    ["ampmtext", TEXT, ""],
    ["digitalshow2", BOOLEAN],
    ["myFont1", TEXT, "normal normal 30px digital-7"],
    ["myFont", TEXT, "normal normal 40px digital-7"],
    ["digitalx", NUMBER, 0],
    ["digitaly", NUMBER, 0],
    ["digitalgroupx", NUMBER],
    ["digitalgroupy", NUMBER],
    ["teachingmode", BOOLEAN],
    ["wordsshow", BOOLEAN],
    ["wordhour", TEXT, ""],
    ["wordhour1", TEXT, ""],
    ["wordmin", TEXT, ""],
    ["words", TEXT, ""],
    ["test", NUMBER, 0],
    ["wordsx", NUMBER],
    ["wordsy", NUMBER],
    ["mIOSkind", TEXT],
    ["quiz", BOOLEAN],
  ],
  check: [
    ["questionnumber", NUMBER, 0],
    ["score", NUMBER, 0],
    ["counter", NUMBER, 0],
    ["attempts", NUMBER],
    ["showAnswerFlag", BOOLEAN, false],
    ["K1fcorrect", TEXT, ""],
    ["l_enterK1f", TEXT, ""],
    ["K1fcorrectbackground", TEXT, ""],
    ["enterK1f", NUMBER, 0],
    ["l_answer", TEXT, ""],
    ["l_question", TEXT, ""],
    ["angleinput", NUMBER, 0],
    ["showangleinput", BOOLEAN],
    ["now", NUMBER],
  ],
} as const satisfies Record<string, readonly VariableRow[]>;

/** Every variable, in the order of the state record. */
export const VARIABLES = Object.values(VARIABLE_GROUPS).flat();

export type VarName = (typeof VARIABLES)[number][0];

/** Names in record order. */
export const VAR_NAMES: readonly VarName[] = VARIABLES.map(([name]) => name);

/**
 * Kind of each variable, by name. A `Map` so that names such as `__proto__` can never hit a prototype; it takes the
 * first two entries of each row.
 */
export const VAR_KINDS: ReadonlyMap<string, VarKind> = new Map(
  VARIABLES as readonly (readonly [VarName, VarKind, ...unknown[]])[] as readonly (readonly [VarName, VarKind])[],
);

/** A value a variable may hold. */
export type VarValue = number | boolean | string | readonly (number | boolean | string)[];

/** Variables that get no value at reset: unset until the unset-defaults page, a menu pick or a record sets them. */
type OptionalName =
  | "angleshow"
  | "Width1"
  | "Width2"
  | "tcst"
  | "f"
  | "xmodel"
  | "twofourhourformatb"
  | "digitalAMPMx"
  | "digitalAMPMy"
  | "wordhintshow"
  | "secondhandshow"
  | "minutehandshow"
  | "daynightshow"
  | "digitalshow"
  | "digitalshow2"
  | "teachingmode"
  | "wordsshow"
  | "wordsx"
  | "wordsy"
  | "mIOSkind"
  | "quiz"
  | "attempts"
  | "showangleinput"
  | "now"
  | "ctahminusctam";

type KindType<K extends VarKind> = K extends "number"
  ? number
  : K extends "boolean"
    ? boolean
    : K extends "text"
      ? string
      : K extends "numbers"
        ? number[]
        : K extends "texts"
          ? string[]
          : (number | string)[];

type Entry = (typeof VARIABLES)[number];
type TypeOf<N extends VarName> = KindType<Extract<Entry, readonly [N, ...unknown[]]>[1]>;

/** The variable store of the clock model. */
export type Vars = { [N in Exclude<VarName, OptionalName>]: TypeOf<N> } & {
  [N in OptionalName]: TypeOf<N> | undefined;
};

/** A fresh store with every variable unset. The first reset fills those with a value at reset. */
export function createVars(): Vars {
  const vars: Record<string, undefined> = {};
  for (const name of VAR_NAMES) vars[name] = undefined;
  return vars as unknown as Vars;
}

/** Gives every variable of a reset group whose row holds a constant value at reset that value. */
export function resetConstants(v: Vars, group: keyof typeof VARIABLE_GROUPS): void {
  const store = v as unknown as Record<string, VarValue>;
  for (const row of VARIABLE_GROUPS[group] as readonly VariableRow[]) if (row.length === 3) store[row[0]] = row[2];
}

export { isOn } from "../platform/isOn";
