/**
 * The clock page's lookup of the phone bridge that the shell installs (see `bridgeContract`).
 */
import type { PellimarBridge } from "./bridgeContract";

/** The bridge that `holder` holds: whatever is there, if it has a speak operation. */
function bridgeOn(holder: Window): PellimarBridge | undefined {
  const candidate = holder.pellimarBridge as { speak?: unknown } | null | undefined;
  return typeof candidate?.speak === "function" ? (candidate as PellimarBridge) : undefined;
}

/**
 * The phone bridge, when the page runs inside the phone app: first on the host page that frames this one, then on
 * this page itself. A host page from another origin throws on any access; that counts as no bridge there.
 */
export function findBridge(win: Window): PellimarBridge | undefined {
  try {
    if (win.parent !== win) {
      const fromHost = bridgeOn(win.parent);
      if (fromHost !== undefined) return fromHost;
    }
  } catch {
    // A foreign host page: look on this page instead.
  }
  try {
    return bridgeOn(win);
  } catch {
    return undefined;
  }
}
