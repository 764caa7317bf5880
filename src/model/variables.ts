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

/** Every variable, in the order of the state record, with its kind. */
export const VARIABLES = [
  ["font", "text"],
  ["zero", "number"],
  ["xmin", "number"],
  ["xmax", "number"],
  ["ymin", "number"],
  ["ymax", "number"],
  ["range", "number"],
  ["rangex", "number"],
  ["rangey", "number"],
  ["sizex", "number"],
  ["sizey", "number"],
  ["sizex2", "number"],
  ["sizey2", "number"],
  ["selected", "texts"],
  ["text", "text"],
  ["textspeech", "text"],
  ["pi", "number"],
  ["pi2", "number"],
  ["y1", "number"],
  ["ysize", "number"],
  ["angletext", "text"],
  ["ctahminusctam", "number"],
  ["angleshow", "boolean"],
  ["isAndroid", "boolean"],
  ["Width", "text"],
  ["iOS", "boolean"],
  ["Android", "boolean"],
  ["iPad", "boolean"],
  ["iPhone", "boolean"],
  ["Height", "text"],
  ["Width1", "text"],
  ["Width2", "text"],
  ["world", "boolean"],
  ["graph", "boolean"],
  ["disabledworld", "boolean"],
  ["disabled", "boolean"],
  ["m", "number"],
  ["k", "number"],
  ["l", "number"],
  ["vx", "number"],
  ["vxs", "number"],
  ["vxstored", "number"],
  ["t", "number"],
  ["treal", "number"],
  ["tstore", "number"],
  ["tcst", "number"],
  ["dt", "number"],
  ["f", "number"],
  ["nt", "number"],
  ["counterA", "number"],
  ["counterB", "number"],
  ["pointB", "number"],
  ["arraypointB", "numbers"],
  ["tpointB", "number"],
  ["tarraypointB", "numbers"],
  ["pointA", "number"],
  ["tpointA", "number"],
  ["arraypointA", "numbers"],
  ["tarraypointA", "numbers"],
  ["textA", "texts"],
  ["textB", "texts"],
  ["selectedmodel", "texts"],
  ["functionY", "text"],
  ["xmodel", "text"],
  ["showmodel", "boolean"],
  ["D", "number"],
  ["D2", "number"],
  ["R", "number"],
  ["ds", "number"],
  ["n", "number"],
  ["n2", "number"],
  ["x", "numbers"],
  ["y", "numbers"],
  ["x1324hr", "numbers"],
  ["y1324hr", "numbers"],
  ["coloritick", "texts"],
  ["widthitick", "numbers"],
  ["minfaceshow", "boolean"],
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
  ["show1324", "boolean"],
  ["elementinteracted", "number"],
  ["detect", "number"],
  ["T", "number"],
  ["vs", "number"],
  ["vm", "number"],
  ["vmrandom", "number"],
  ["vmtest", "number"],
  ["vh", "number"],
  ["vhrandom", "number"],
  ["vh12text", "number"],
  ["vhs", "number"],
  ["vms", "number"],
  ["vss", "number"],
  ["sx", "number"],
  ["sy", "number"],
  ["mx", "number"],
  ["my", "number"],
  ["hx", "number"],
  ["hy", "number"],
  ["twofourhourformat", "text"],
  ["twofourhourformatb", "boolean"],
  ["cta", "number"],
  ["ctam", "number"],
  ["ctah", "number"],
  ["digitalAMPMx", "number"],
  ["digitalAMPMy", "number"],
  ["wordhintshow", "boolean"],
  ["secondhandshow", "boolean"],
  ["minutehandshow", "boolean"],
  ["daynightshow", "boolean"],
  ["digitalshow", "boolean"],
  ["ampmtext", "text"],
  ["digitalshow2", "boolean"],
  ["myFont1", "text"],
  ["myFont", "text"],
  ["digitalx", "number"],
  ["digitaly", "number"],
  ["digitalgroupx", "number"],
  ["digitalgroupy", "number"],
  ["teachingmode", "boolean"],
  ["wordsshow", "boolean"],
  ["wordhour", "text"],
  ["wordhour1", "text"],
  ["wordmin", "text"],
  ["words", "text"],
  ["test", "number"],
  ["wordsx", "number"],
  ["wordsy", "number"],
  ["mIOSkind", "text"],
  ["quiz", "boolean"],
  ["questionnumber", "number"],
  ["score", "number"],
  ["counter", "number"],
  ["attempts", "number"],
  ["showAnswerFlag", "boolean"],
  ["K1fcorrect", "text"],
  ["l_enterK1f", "text"],
  ["K1fcorrectbackground", "text"],
  ["enterK1f", "number"],
  ["l_answer", "text"],
  ["l_question", "text"],
  ["angleinput", "number"],
  ["showangleinput", "boolean"],
  ["now", "number"],
] as const satisfies readonly (readonly [string, VarKind])[];

export type VarName = (typeof VARIABLES)[number][0];

/** Names in record order. */
export const VAR_NAMES: readonly VarName[] = VARIABLES.map(([name]) => name);

/** Kind of each variable, by name. A `Map` so that names such as `__proto__` can never hit a prototype. */
export const VAR_KINDS: ReadonlyMap<string, VarKind> = new Map(VARIABLES);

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
type TypeOf<N extends VarName> = KindType<Extract<Entry, readonly [N, VarKind]>[1]>;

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

export { isOn } from "../platform/isOn";
