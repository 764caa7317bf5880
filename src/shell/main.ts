/// <reference types="vite-plugin-pwa/client" />
/**
 * Entry module of the shell page: the styles, the phone bridge for the framed page, the app itself, and, on the web, the
 * service worker that keeps the app working offline and the prompt that offers a new deployment. Unit tests import `startApp` and the pages, never this module.
 */

import { registerSW } from "virtual:pwa-register";
import { Capacitor } from "@capacitor/core";
import "./shell.css";
import { createPhoneBridge, installPellimarBridge } from "./bridge";
import { startApp } from "./startApp";
import { watchForUpdates } from "./updateChecks";
import { createUpdatePrompt } from "./updatePrompt";

/**
 * Phone web views answer every address without a file extension with the app's start page, so the frame's request
 * for the clock page's folder gets this shell instead of the folder's index.html. A shell that finds itself framed
 * at such an address sends its frame on to the folder's own page rather than starting a second app inside the first.
 */
function isShellInPlaceOfAFolderPage(): boolean {
  const { pathname } = window.location;
  return window.parent !== window && !pathname.endsWith("/") && !pathname.endsWith(".html");
}

if (isShellInPlaceOfAFolderPage()) {
  window.location.replace(`${window.location.pathname}/index.html${window.location.search}`);
} else {
  installPellimarBridge(window);
  startApp({ host: document.getElementById("app"), bridge: createPhoneBridge(), window });
  // The phone app carries its files with it; the worker is for the web, where it makes a second visit work offline.
  if (!Capacitor.isNativePlatform()) offerUpdates();
}

/**
 * Registers the worker and offers each new deployment through the update prompt. The new worker waits until the
 * learner presses Reload (or every window of the app has closed), so an open lesson is never reloaded from under
 * the learner; only the window whose Reload asked for it reloads, once the new worker has taken over.
 */
function offerUpdates(): void {
  const prompt = createUpdatePrompt(document);
  document.body.prepend(prompt.element);
  let registration: ServiceWorkerRegistration | undefined;
  let reloadAsked = false;
  const reloadIfAsked = (): void => {
    if (reloadAsked) window.location.reload();
  };
  // A worker found by a later look counts as "external" to the registration helper, which then reports its taking
  // over as no update of its own; the page's own controller change is the one sure sign.
  navigator.serviceWorker.addEventListener("controllerchange", reloadIfAsked);
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () =>
      prompt.show(() => {
        reloadAsked = true;
        // Another window may have accepted the update already: then this one only needs to load it.
        if (registration?.waiting == null) window.location.reload();
        else void updateServiceWorker(true);
      }),
    onNeedReload: reloadIfAsked,
    onRegisteredSW: (_address, registered) => {
      registration = registered;
      if (registered !== undefined) watchForUpdates(window, registered);
    },
  });
}
