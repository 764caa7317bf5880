/**
 * Test fixture: a variable store holding the values at reset that the clock relations read, for a world box from
 * −5 to 5 (so `Rs` 4.25, `Rm` 3.5, `Rh` 3, `D2` 4.75, `ds` 0.225), plus a helper that runs the clock's relations
 * in the order of one pass.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 *
 * Settings without a value at reset stay unset unless `overrides` gives them one, as after the first reset.
 */
import { createVars, type Vars } from "../model/variables";
import { MODEL_HOOKS } from "../modelHooks";

export function makeTestVars(overrides: Partial<Vars> = {}): Vars {
  const v = createVars();
  const xmin = -5;
  const xmax = 5;
  const ymin = -5;
  const ymax = 5;
  const range = xmax - xmin;
  const n = 12;
  const n2 = n * 5;
  const D = range * 0.95;
  const R = range / 2;
  Object.assign(v, {
    zero: 0,
    xmin,
    xmax,
    ymin,
    ymax,
    range,
    rangex: range,
    rangey: ymax - ymin,
    sizex: range / 20,
    sizey: (ymax - ymin) / 20,
    sizex2: range / 40,
    sizey2: (ymax - ymin) / 40,
    pi: Math.PI,
    pi2: 2 * Math.PI,
    angletext: "",
    t: 0,
    treal: 0,
    dt: 1,
    D,
    D2: D / 2,
    R,
    ds: R * 0.045,
    n,
    n2,
    x: new Array<number>(n).fill(0),
    y: new Array<number>(n).fill(0),
    x1324hr: new Array<number>(n).fill(0),
    y1324hr: new Array<number>(n).fill(0),
    coloritick: new Array<string>(n).fill("rgba(0,0,0,1.0)"),
    widthitick: new Array<number>(n).fill(2),
    minfaceshow: false,
    msg: new Array<string>(n).fill(""),
    msg1324hr: new Array<string>(n).fill(""),
    msg60: new Array<string>(n).fill(""),
    cs: new Array<number>(n).fill(0),
    Rm: xmax * 0.7,
    Rh: xmax * 0.6,
    Rs: xmax * 0.85,
    xs: new Array<number>(n2).fill(0),
    ys: new Array<number>(n2).fill(0),
    dxs: new Array<number>(n2).fill(0),
    dys: new Array<number>(n2).fill(0),
    detect: 0,
    vs: 0,
    vm: 0,
    vh: 0,
    vh12text: 0,
    vms: 0,
    vss: 0,
    sx: 0,
    sy: 0,
    mx: 0,
    my: 0,
    hx: 0,
    hy: 0,
    twofourhourformat: "",
    cta: 0,
    ctam: 0,
    ctah: 0,
    ampmtext: "",
    wordhour: "",
    wordhour1: "",
    wordmin: "",
    words: "",
  } satisfies Partial<Vars>);
  return Object.assign(v, overrides);
}

/**
 * Runs the clock's relations of one pass from the model's hook table, in its order: the fixed relations that need
 * nothing but the variables (hands, angle, 12-hour, A.M./P.M., then the three word steps).
 */
export function runClockRelations(v: Vars): void {
  for (const row of MODEL_HOOKS.fixedRelations) if ("vars" in row) row.vars(v);
}
