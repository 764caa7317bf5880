/**
 * Page layout rules of the clock page: the drawing panel's height by orientation and platform, and full screen.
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

/** Older vendor forms of the full-screen operations, tried after the standard ones. */
interface VendorDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  mozFullScreenElement?: Element | null;
  msFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void> | void;
  webkitExitFullscreen?: () => void;
  mozCancelFullScreen?: () => void;
  msExitFullscreen?: () => void;
  documentElement: VendorElement;
}

interface VendorElement {
  requestFullscreen?: () => Promise<void> | void;
  webkitRequestFullscreen?: () => void;
  mozRequestFullScreen?: () => void;
  msRequestFullscreen?: () => void;
}

/** Runs a full-screen operation; a refusal (the promise rejects, or it throws) changes nothing. */
function attempt(operation: () => Promise<void> | void): void {
  try {
    const result = operation();
    if (result && typeof result.catch === "function") result.catch(() => {});
  } catch {
    // Refused: the page stays as it is.
  }
}

/** Switches the whole page into full screen, or out of it; does nothing where the platform offers neither. */
export function toggleFullScreen(doc: Document): void {
  const d = doc as unknown as VendorDocument;
  const shown = d.fullscreenElement ?? d.webkitFullscreenElement ?? d.mozFullScreenElement ?? d.msFullscreenElement;
  if (!shown) {
    const root = d.documentElement;
    const request =
      root.requestFullscreen ?? root.webkitRequestFullscreen ?? root.mozRequestFullScreen ?? root.msRequestFullscreen;
    if (request) attempt(() => request.call(root));
    return;
  }
  const exit = d.exitFullscreen ?? d.webkitExitFullscreen ?? d.mozCancelFullScreen ?? d.msExitFullscreen;
  if (exit) attempt(() => exit.call(doc));
}
