/**
 * The clock page's lookup of the phone bridge that the shell installs (see `bridgeContract`).
 */
import type { PellimarBridge } from "./bridgeContract";

function asBridge(candidate: unknown): PellimarBridge | undefined {
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const speak: unknown = (candidate as { speak?: unknown }).speak;
  return typeof speak === "function" ? (candidate as PellimarBridge) : undefined;
}

/**
 * The phone bridge, when the page runs inside the phone app: first on the host page that frames this one, then on
 * this page itself. A host page from another origin throws on any access; that counts as no bridge there.
 */
export function findBridge(win: Window): PellimarBridge | undefined {
  try {
    if (win.parent !== win) {
      const fromHost = asBridge(win.parent.pellimarBridge);
      if (fromHost !== undefined) return fromHost;
    }
  } catch {
    // A foreign host page: look on this page instead.
  }
  try {
    return asBridge(win.pellimarBridge);
  } catch {
    return undefined;
  }
}
