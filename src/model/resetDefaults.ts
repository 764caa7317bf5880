/**
 * The variables' values at reset, one function per variable group, in group order. A group first sets the
 * constants that the variable table holds for its rows, then works out, in table order, the values that depend on
 * others (later values may use earlier ones), on the platform, or that are fresh arrays. Variables without a value
 * at reset are not touched.
 */
import { resetConstants, type Vars } from "./variables";

/** What the reset needs to know about where the page runs. */
export interface Platform {
  userAgent: string;
  /** The browser offers a Microsoft media-stream object (old Windows phones that claim to be iPhones). */
  hasMSStream: boolean;
  isEbook: boolean;
}

const filled = <T>(length: number, value: T): T[] => new Array<T>(length).fill(value);

export function checkAndroid(userAgent: string): boolean {
  return userAgent.toLowerCase().includes("android");
}

export function resetVarTable(v: Vars): void {
  resetConstants(v, "Var Table");
  v.range = v.xmax - v.xmin;
  v.rangex = v.xmax - v.xmin;
  v.rangey = v.ymax - v.ymin;
  v.sizex = v.rangex / 20;
  v.sizey = v.rangey / 20;
  v.sizex2 = v.rangex / 40;
  v.sizey2 = v.rangey / 40;
  v.selected = ["shm_with_xo=0,vo=2"];
  v.pi = Math.PI;
  v.pi2 = 2 * v.pi;
  v.y1 = (v.sizey * 5) / 2;
}

export function resetLayout(v: Vars, platform: Platform): void {
  resetConstants(v, "layout");
  const ua = platform.userAgent;
  const notMS = !platform.hasMSStream;
  v.isAndroid = checkAndroid(ua);
  v.Width = platform.isEbook ? "400" : "100%";
  v.iOS = /iPad|iPhone|iPod/.test(ua) && notMS;
  v.Android = checkAndroid(ua);
  v.iPad = ua.includes("iPad") && notMS;
  v.iPhone = /iPhone|iPod/.test(ua) && notMS;
  v.Height = platform.isEbook ? "500" : "100%";
}

export function resetSimplespring(v: Vars): void {
  resetConstants(v, "simplespring");
  v.vxs = v.vx;
  v.tstore = v.t;
  v.arraypointB = filled(v.nt, 0);
  v.tarraypointB = filled(v.nt, 0);
  v.arraypointA = filled(v.nt, 0);
  v.tarraypointA = filled(v.nt, 0);
  v.textA = filled(v.nt, "");
  v.textB = filled(v.nt, "");
}

export function resetFunctionY(v: Vars): void {
  resetConstants(v, "functionY");
  v.selectedmodel = ["2*sin(t)"];
}

export function resetBasic(v: Vars): void {
  resetConstants(v, "basic");
  v.D = v.range * 0.95;
  v.D2 = v.D / 2;
  v.R = (v.range / 2) * 1;
  v.ds = v.R * 0.045;
  v.n2 = v.n * 5;
  v.x = filled(v.n, 0.0);
  v.y = filled(v.n, 0.0);
  v.x1324hr = filled(v.n, 0.0);
  v.y1324hr = filled(v.n, 0.0);
  v.coloritick = filled(v.n, "rgba(0,0,0,1.0)");
  v.widthitick = filled(v.n, 2);
  v.msg = filled(v.n, "");
  v.msg1324hr = filled<number | string>(v.n, "");
  v.msg60 = filled(v.n, "");
  v.cs = filled(v.n, 0);
  v.Rm = v.xmax * 0.7;
  v.Rh = v.xmax * 0.6;
  v.Rs = v.xmax * 0.85;
  v.xs = filled(v.n2, 0.0);
  v.ys = filled(v.n2, 0.0);
  v.dxs = filled(v.n2, 0.0);
  v.dys = filled(v.n2, 0.0);
}

export function resetClock(v: Vars): void {
  resetConstants(v, "clock");
  v.vh12text = v.vh;
}

export function resetWords(v: Vars): void {
  resetConstants(v, "words");
  v.digitalgroupx = v.xmin;
  v.digitalgroupy = v.ymin + v.sizey;
}

export function resetCheck(v: Vars): void {
  resetConstants(v, "check");
}
