/**
 * Page layout rule of the clock page: the drawing panel's height by orientation and platform.
 */

export interface LayoutEnvironment {
  /** The page runs in the phone app on iOS (the host page's bridge says so). */
  isIOSApp(): boolean;
  isEbook: boolean;
  userAgent: string;
  /** Orientation angle in degrees as the device reports it, or undefined where it reports none. */
  orientationAngle(): number | undefined;
  screenWidth(): number;
  screenHeight(): number;
  innerHeight(): number;
}

/** Share of the available height that the drawing panel takes, in the browser and inside an e-book. */
const k = 0.9;
const kepub = 0.9;

/** The drawing panel's height: pixels, or a text in "vh". */
export function changeOrientation(env: LayoutEnvironment): number | string {
  const angle = env.orientationAngle();
  const viewportShare = `${100 * k}vh`;
  if (angle === 0 || angle === 180) {
    if (env.isIOSApp()) return env.screenHeight() * k;
    if (env.isEbook) return env.innerHeight() * kepub;
    return viewportShare;
  }
  if (angle === 90 || angle === -90) {
    if (env.isIOSApp()) return env.screenWidth() * k;
    if (env.isEbook) return env.innerHeight() * kepub;
    return viewportShare;
  }
  if (env.userAgent.includes("Firefox")) return env.innerHeight() * k;
  return viewportShare;
}
