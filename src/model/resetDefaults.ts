/**
 * The variables' values at reset, one function per variable group, in group order. Within a group the values are
 * set in table order, and later values may use earlier ones. Variables without a value at reset are not touched.
 */
import type { Vars } from "./variables";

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
  v.font = "normal normal 3vw ";
  v.zero = 0.0;
  v.xmin = -5;
  v.xmax = 5;
  v.ymin = -5;
  v.ymax = 5;
  v.range = v.xmax - v.xmin;
  v.rangex = v.xmax - v.xmin;
  v.rangey = v.ymax - v.ymin;
  v.sizex = v.rangex / 20;
  v.sizey = v.rangey / 20;
  v.sizex2 = v.rangex / 40;
  v.sizey2 = v.rangey / 40;
  v.selected = ["shm_with_xo=0,vo=2"];
  v.text = "playing, \npause to select";
  v.textspeech = "playing, \npause to select";
  v.pi = Math.PI;
  v.pi2 = 2 * v.pi;
  v.y1 = (v.sizey * 5) / 2;
  v.ysize = 0.2;
  v.angletext = "";
}

export function resetLayout(v: Vars, platform: Platform): void {
  const ua = platform.userAgent;
  const notMS = !platform.hasMSStream;
  v.isAndroid = checkAndroid(ua);
  v.Width = platform.isEbook ? "400" : "100%";
  v.iOS = /iPad|iPhone|iPod/.test(ua) && notMS;
  v.Android = checkAndroid(ua);
  v.iPad = ua.includes("iPad") && notMS;
  v.iPhone = /iPhone|iPod/.test(ua) && notMS;
  v.Height = platform.isEbook ? "500" : "100%";
  v.world = true;
  v.graph = true;
  v.disabledworld = false;
  v.disabled = false;
}

export function resetSimplespring(v: Vars): void {
  v.m = 1;
  v.k = 1;
  v.l = 0;
  v.vx = 0;
  v.vxs = v.vx;
  v.vxstored = 0;
  v.t = 0;
  v.treal = 0;
  v.tstore = v.t;
  v.dt = 1;
  v.nt = 10;
  v.counterA = 0;
  v.counterB = 1;
  v.pointB = 0;
  v.arraypointB = filled(v.nt, 0);
  v.tpointB = 0;
  v.tarraypointB = filled(v.nt, 0);
  v.pointA = 0;
  v.tpointA = 0;
  v.arraypointA = filled(v.nt, 0);
  v.tarraypointA = filled(v.nt, 0);
  v.textA = filled(v.nt, "");
  v.textB = filled(v.nt, "");
}

export function resetFunctionY(v: Vars): void {
  v.selectedmodel = ["2*sin(t)"];
  v.functionY = "2*sin(t)";
  v.showmodel = false;
}

export function resetBasic(v: Vars): void {
  v.D = v.range * 0.95;
  v.D2 = v.D / 2;
  v.R = (v.range / 2) * 1;
  v.ds = v.R * 0.045;
  v.n = 12;
  v.n2 = v.n * 5;
  v.x = filled(v.n, 0.0);
  v.y = filled(v.n, 0.0);
  v.x1324hr = filled(v.n, 0.0);
  v.y1324hr = filled(v.n, 0.0);
  v.coloritick = filled(v.n, "rgba(0,0,0,1.0)");
  v.widthitick = filled(v.n, 2);
  v.minfaceshow = false;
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
  v.show1324 = true;
  v.elementinteracted = -1;
  v.detect = 0;
  v.T = 60;
  v.vs = 0;
  v.vm = 0;
  v.vmrandom = 0;
  v.vmtest = 0;
  v.vh = 0;
  v.vhrandom = 0;
  v.vh12text = v.vh;
  v.vhs = 0;
  v.vms = 0;
  v.vss = 0;
  v.sx = 0.0;
  v.sy = 0.0;
  v.mx = 0.0;
  v.my = 0.0;
  v.hx = 0.0;
  v.hy = 0.0;
  v.twofourhourformat = "";
  v.cta = 0;
  v.ctam = 0.0;
  v.ctah = 0.0;
}

export function resetWords(v: Vars): void {
  v.ampmtext = "";
  v.myFont1 = "normal normal 30px digital-7";
  v.myFont = "normal normal 40px digital-7";
  v.digitalx = 0;
  v.digitaly = 0;
  v.digitalgroupx = v.xmin;
  v.digitalgroupy = v.ymin + v.sizey;
  v.wordhour = "";
  v.wordhour1 = "";
  v.wordmin = "";
  v.words = "";
  v.test = 0;
}

export function resetCheck(v: Vars): void {
  v.questionnumber = 0;
  v.score = 0;
  v.counter = 0;
  v.showAnswerFlag = false;
  v.K1fcorrect = "";
  v.l_enterK1f = "";
  v.K1fcorrectbackground = "";
  v.enterK1f = 0;
  v.l_answer = "";
  v.l_question = "";
  v.angleinput = 0;
}
