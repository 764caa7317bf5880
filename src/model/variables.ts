/**
 * The clock model's variables: their names in record order, their values at reset, and the TypeScript shape of the
 * variable store. What kind of value each one holds is written beside the code that checks values from outside
 * (`variableKinds`), which the page's start does not need.
 *
 * Every variable comes into being unset (`undefined`). Those with a value at reset are typed as always present,
 * because the constructor runs the first reset before anyone else sees the model; the others stay optional and
 * are read through `isOn` (booleans) or checked for `undefined`.
 */
import type { VARIABLE_KINDS } from "./variableKinds";

/** What a variable holds; input parameters and state records are checked against it. */
export type VarKind = "number" | "boolean" | "text" | "numbers" | "texts" | "values";

/** A table row: a variable's name and, when its value at reset is a constant number, flag or text, that value. */
type VariableRow = readonly [string] | readonly [string, number | boolean | string];

/**
 * Every variable, in the order of the state record, in its reset group (the groups follow one another in the
 * record), with its value at reset when that is a constant. Each group's reset sets the constants of its own rows
 * first (`resetConstants`), then the values that it works out from others, from the platform, or as fresh arrays.
 */
export const VARIABLE_GROUPS = {
  "Var Table": [
    ["font", "normal normal 3vw "],
    ["zero", 0],
    ["xmin", -5],
    ["xmax", 5],
    ["ymin", -5],
    ["ymax", 5],
    ["range"],
    ["rangex"],
    ["rangey"],
    ["sizex"],
    ["sizey"],
    ["sizex2"],
    ["sizey2"],
    ["selected"],
    ["text", "playing, \npause to select"],
    ["textspeech", "playing, \npause to select"],
    ["pi"],
    ["pi2"],
    ["y1"],
    ["ysize", 0.2],
    ["angletext", ""],
    ["ctahminusctam"],
    ["angleshow"],
  ],
  layout: [
    ["isAndroid"],
    ["Width"],
    ["iOS"],
    ["Android"],
    ["iPad"],
    ["iPhone"],
    ["Height"],
    ["Width1"],
    ["Width2"],
    ["world", true],
    ["graph", true],
    ["disabledworld", false],
    ["disabled", false],
  ],
  simplespring: [
    ["m", 1],
    ["k", 1],
    ["l", 0],
    ["vx", 0],
    ["vxs"],
    ["vxstored", 0],
    ["t", 0],
    ["treal", 0],
    ["tstore"],
    ["tcst"],
    ["dt", 1],
    ["f"],
    ["nt", 10],
    ["counterA", 0],
    ["counterB", 1],
    ["pointB", 0],
    ["arraypointB"],
    ["tpointB", 0],
    ["tarraypointB"],
    ["pointA", 0],
    ["tpointA", 0],
    ["arraypointA"],
    ["tarraypointA"],
    ["textA"],
    ["textB"],
  ],
  functionY: [["selectedmodel"], ["functionY", "2*sin(t)"], ["xmodel"], ["showmodel", false]],
  basic: [
    ["D"],
    ["D2"],
    ["R"],
    ["ds"],
    ["n", 12],
    ["n2"],
    ["x"],
    ["y"],
    ["x1324hr"],
    ["y1324hr"],
    ["coloritick"],
    ["widthitick"],
    ["minfaceshow", false],
    ["msg"],
    ["msg1324hr"],
    ["msg60"],
    ["cs"],
    ["Rm"],
    ["Rh"],
    ["Rs"],
    ["xs"],
    ["ys"],
    ["dxs"],
    ["dys"],
  ],
  clock: [
    ["show1324", true],
    ["elementinteracted", -1],
    ["detect", 0],
    ["T", 60],
    ["vs", 0],
    ["vm", 0],
    ["vmrandom", 0],
    ["vmtest", 0],
    ["vh", 0],
    ["vhrandom", 0],
    ["vh12text"],
    ["vhs", 0],
    ["vms", 0],
    ["vss", 0],
    ["sx", 0],
    ["sy", 0],
    ["mx", 0],
    ["my", 0],
    ["hx", 0],
    ["hy", 0],
    ["twofourhourformat", ""],
    ["twofourhourformatb"],
    ["cta", 0],
    ["ctam", 0],
    ["ctah", 0],
    ["digitalAMPMx"],
    ["digitalAMPMy"],
    ["wordhintshow"],
    ["secondhandshow"],
    ["minutehandshow"],
    ["daynightshow"],
    ["digitalshow"],
  ],
  words: [
    ["ampmtext", ""],
    ["digitalshow2"],
    ["myFont1", "normal normal 30px digital-7"],
    ["myFont", "normal normal 40px digital-7"],
    ["digitalx", 0],
    ["digitaly", 0],
    ["digitalgroupx"],
    ["digitalgroupy"],
    ["teachingmode"],
    ["wordsshow"],
    ["wordhour", ""],
    ["wordhour1", ""],
    ["wordmin", ""],
    ["words", ""],
    ["test", 0],
    ["wordsx"],
    ["wordsy"],
    ["mIOSkind"],
    ["quiz"],
  ],
  check: [
    ["questionnumber", 0],
    ["score", 0],
    ["counter", 0],
    ["attempts"],
    ["showAnswerFlag", false],
    ["K1fcorrect", ""],
    ["l_enterK1f", ""],
    ["K1fcorrectbackground", ""],
    ["enterK1f", 0],
    ["l_answer", ""],
    ["l_question", ""],
    ["angleinput", 0],
    ["showangleinput"],
    ["now"],
  ],
} as const satisfies Record<string, readonly VariableRow[]>;

/** Every variable, in the order of the state record. */
export const VARIABLES = Object.values(VARIABLE_GROUPS).flat();

export type VarName = (typeof VARIABLES)[number][0];

/** Names in record order. */
export const VAR_NAMES: readonly VarName[] = VARIABLES.map(([name]) => name);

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

type TypeOf<N extends VarName> = KindType<(typeof VARIABLE_KINDS)[N]>;

/** The name of a row whose constant at reset is not of its variable's kind; `never` for a row that fits. */
type Misfit<Row> = Row extends readonly [infer N extends VarName, infer V] ? (V extends TypeOf<N> ? never : N) : never;

/** None may be: a constant of the wrong kind fails the type check here, naming its variable. */
type NoMisfits<Names extends never> = Names;
export type CheckedConstants = NoMisfits<Misfit<(typeof VARIABLES)[number]>>;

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

/** The state record: one field per model variable, in record order. */
export type StateRecord = Record<string, VarValue | undefined>;

/** Writes the state record: every value copied (arrays too, so a record never aliases the model). */
export function serialize(v: Vars): StateRecord {
  const record: StateRecord = {};
  const store = v as unknown as Record<string, VarValue | undefined>;
  for (const name of VAR_NAMES) {
    const value = store[name];
    record[name] = Array.isArray(value) ? [...value] : value;
  }
  return record;
}

/** Gives every variable of a reset group whose row holds a constant value at reset that value. */
export function resetConstants(v: Vars, group: keyof typeof VARIABLE_GROUPS): void {
  const store = v as unknown as Record<string, VarValue>;
  for (const row of VARIABLE_GROUPS[group] as readonly VariableRow[]) if (row.length === 2) store[row[0]] = row[1];
}

export { isOn } from "../platform/isOn";
