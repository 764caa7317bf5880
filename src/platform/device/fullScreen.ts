/**
 * Full screen for the whole page, through the standard operations or the older vendor forms; a platform that offers
 * none, or refuses, leaves the page as it is.
 */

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
