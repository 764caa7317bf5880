/**
 * Page layout rule of the clock page: the drawing panel's height by orientation and platform.
 */

/** The parts of the browser's window that the rule reads. */
export interface LayoutWindow {
  /** Orientation angle in degrees where the device reports one (phones and tablets); absent elsewhere. */
  readonly orientation?: unknown;
  readonly screen: { readonly width: number; readonly height: number };
  readonly innerHeight: number;
  readonly navigator: { readonly userAgent: string };
}

export interface LayoutEnvironment {
  /** The page runs in the phone app on iOS (the host page's bridge says so). */
  isIOSApp(): boolean;
  readonly isEbook: boolean;
  readonly window: LayoutWindow;
}

/** Share of the available height that the drawing panel takes, in the browser and inside an e-book. */
const k = 0.9;
const kepub = 0.9;

/** The drawing panel's height: pixels, or a text in "vh". */
export function changeOrientation(env: LayoutEnvironment): number | string {
  const view = env.window;
  const angle = view.orientation;
  const viewportShare = `${100 * k}vh`;
  if (angle === 0 || angle === 180) {
    if (env.isIOSApp()) return view.screen.height * k;
    if (env.isEbook) return view.innerHeight * kepub;
    return viewportShare;
  }
  if (angle === 90 || angle === -90) {
    if (env.isIOSApp()) return view.screen.width * k;
    if (env.isEbook) return view.innerHeight * kepub;
    return viewportShare;
  }
  if (view.navigator.userAgent.includes("Firefox")) return view.innerHeight * k;
  return viewportShare;
}
