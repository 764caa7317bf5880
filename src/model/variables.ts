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

/**
 * Every variable, in the order of the state record, in its reset group (the groups follow one another in the
 * record), with its kind and, when it is a constant number, flag or text, its value at reset. Each group's reset
 * sets the constants of its own rows first (`resetConstants`), then the values that it works out from others, from
 * the platform, or as fresh arrays.
 */
export const VARIABLE_GROUPS = {
  "Var Table": [
    ["font", "text", "normal normal 3vw "],
    ["zero", "number", 0],
    ["xmin", "number", -5],
    ["xmax", "number", 5],
    ["ymin", "number", -5],
    ["ymax", "number", 5],
    ["range", "number"],
    ["rangex", "number"],
    ["rangey", "number"],
    ["sizex", "number"],
    ["sizey", "number"],
    ["sizex2", "number"],
    ["sizey2", "number"],
    ["selected", "texts"],
    ["text", "text", "playing, \npause to select"],
    ["textspeech", "text", "playing, \npause to select"],
    ["pi", "number"],
    ["pi2", "number"],
    ["y1", "number"],
    ["ysize", "number", 0.2],
    ["angletext", "text", ""],
    ["ctahminusctam", "number"],
    ["angleshow", "boolean"],
  ],
  layout: [
    ["isAndroid", "boolean"],
    ["Width", "text"],
    ["iOS", "boolean"],
    ["Android", "boolean"],
    ["iPad", "boolean"],
    ["iPhone", "boolean"],
    ["Height", "text"],
    ["Width1", "text"],
    ["Width2", "text"],
    ["world", "boolean", true],
    ["graph", "boolean", true],
    ["disabledworld", "boolean", false],
    ["disabled", "boolean", false],
  ],
  simplespring: [
    ["m", "number", 1],
    ["k", "number", 1],
    ["l", "number", 0],
    ["vx", "number", 0],
    ["vxs", "number"],
    ["vxstored", "number", 0],
    ["t", "number", 0],
    ["treal", "number", 0],
    ["tstore", "number"],
    ["tcst", "number"],
    ["dt", "number", 1],
    ["f", "number"],
    ["nt", "number", 10],
    ["counterA", "number", 0],
    ["counterB", "number", 1],
    ["pointB", "number", 0],
    ["arraypointB", "numbers"],
    ["tpointB", "number", 0],
    ["tarraypointB", "numbers"],
    ["pointA", "number", 0],
    ["tpointA", "number", 0],
    ["arraypointA", "numbers"],
    ["tarraypointA", "numbers"],
    ["textA", "texts"],
    ["textB", "texts"],
  ],
  functionY: [
    ["selectedmodel", "texts"],
    ["functionY", "text", "2*sin(t)"],
    ["xmodel", "text"],
    ["showmodel", "boolean", false],
  ],
  basic: [
    ["D", "number"],
    ["D2", "number"],
    ["R", "number"],
    ["ds", "number"],
    ["n", "number", 12],
    ["n2", "number"],
    ["x", "numbers"],
    ["y", "numbers"],
    ["x1324hr", "numbers"],
    ["y1324hr", "numbers"],
    ["coloritick", "texts"],
    ["widthitick", "numbers"],
    ["minfaceshow", "boolean", false],
    ["msg", "texts"],
    ["msg1324hr", "values"],
    ["msg60", "texts"],
    ["cs", "numbers"],
    ["Rm", "number"],
    ["Rh", "number"],
    ["Rs", "number"],
    ["xs", "numbers"],
    ["ys", "numbers"],
    ["dxs", "numbers"],
    ["dys", "numbers"],
  ],
  clock: [
    ["show1324", "boolean", true],
    ["elementinteracted", "number", -1],
    ["detect", "number", 0],
    ["T", "number", 60],
    ["vs", "number", 0],
    ["vm", "number", 0],
    ["vmrandom", "number", 0],
    ["vmtest", "number", 0],
    ["vh", "number", 0],
    ["vhrandom", "number", 0],
    ["vh12text", "number"],
    ["vhs", "number", 0],
    ["vms", "number", 0],
    ["vss", "number", 0],
    ["sx", "number", 0],
    ["sy", "number", 0],
    ["mx", "number", 0],
    ["my", "number", 0],
    ["hx", "number", 0],
    ["hy", "number", 0],
    ["twofourhourformat", "text", ""],
    ["twofourhourformatb", "boolean"],
    ["cta", "number", 0],
    ["ctam", "number", 0],
    ["ctah", "number", 0],
    ["digitalAMPMx", "number"],
    ["digitalAMPMy", "number"],
    ["wordhintshow", "boolean"],
    ["secondhandshow", "boolean"],
    ["minutehandshow", "boolean"],
    ["daynightshow", "boolean"],
    ["digitalshow", "boolean"],
  ],
  words: [
    ["ampmtext", "text", ""],
    ["digitalshow2", "boolean"],
    ["myFont1", "text", "normal normal 30px digital-7"],
    ["myFont", "text", "normal normal 40px digital-7"],
    ["digitalx", "number", 0],
    ["digitaly", "number", 0],
    ["digitalgroupx", "number"],
    ["digitalgroupy", "number"],
    ["teachingmode", "boolean"],
    ["wordsshow", "boolean"],
    ["wordhour", "text", ""],
    ["wordhour1", "text", ""],
    ["wordmin", "text", ""],
    ["words", "text", ""],
    ["test", "number", 0],
    ["wordsx", "number"],
    ["wordsy", "number"],
    ["mIOSkind", "text"],
    ["quiz", "boolean"],
  ],
  check: [
    ["questionnumber", "number", 0],
    ["score", "number", 0],
    ["counter", "number", 0],
    ["attempts", "number"],
    ["showAnswerFlag", "boolean", false],
    ["K1fcorrect", "text", ""],
    ["l_enterK1f", "text", ""],
    ["K1fcorrectbackground", "text", ""],
    ["enterK1f", "number", 0],
    ["l_answer", "text", ""],
    ["l_question", "text", ""],
    ["angleinput", "number", 0],
    ["showangleinput", "boolean"],
    ["now", "number"],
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
