/**
 * Looks for a new deployment while the app is open: once at start, whenever the page becomes visible again (a
 * tablet woken for the next lesson), and every hour for an app left open. Each look asks the service worker
 * registration to fetch the worker script again; a changed worker installs beside the running one and waits, and
 * the update prompt offers it. A look that fails (offline) is simply tried again at the next occasion.
 */

/** What the checks use of a service worker registration. */
export interface UpdatableRegistration {
  update(): Promise<unknown>;
}

export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Starts the checks; the function returned stops them. */
export function watchForUpdates(window: Window, registration: UpdatableRegistration): () => void {
  const check = (): void => {
    registration.update().catch(() => {
      // Offline or the host is away: nothing to learn now.
    });
  };
  const onVisibilityChange = (): void => {
    if (window.document.visibilityState === "visible") check();
  };
  check();
  window.document.addEventListener("visibilitychange", onVisibilityChange);
  const timer = window.setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  return () => {
    window.document.removeEventListener("visibilitychange", onVisibilityChange);
    window.clearInterval(timer);
  };
}
