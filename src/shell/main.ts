/// <reference types="vite-plugin-pwa/client" />
/**
 * Entry module of the shell page: the styles, the phone bridge for the framed page, the app itself, and, on the web, the
 * service worker that keeps the app working offline and the prompt that offers a new deployment. Unit tests import `startApp` and the pages, never this module.
 */

import { registerSW } from "virtual:pwa-register";
import { Capacitor } from "@capacitor/core";
import "./shell.css";
import { createPhoneBridge, installPellimarBridge } from "./bridge";
import { folderPageAddress } from "./folderPage";
import { startApp } from "./startApp";
import { watchForUpdates } from "./updateChecks";
import { createUpdatePrompt } from "./updatePrompt";

const folderPage = folderPageAddress(window.location, window.parent !== window);

if (folderPage !== undefined) {
  window.location.replace(folderPage);
} else {
  installPellimarBridge(window);
  startApp({ host: document.getElementById("app"), bridge: createPhoneBridge(), window });
  // The phone app carries its files with it; the worker is for the web, where it makes a second visit work offline.
  if (!Capacitor.isNativePlatform()) afterFirstFrames(offerUpdates);
}

/**
 * Runs `work` once, in a task of its own, after the page has loaded (the framed page with it) and the frame that
 * follows is drawn: the worker's registration fetches its code and runs it on the page's thread, which would
 * otherwise come before the framed clock's first paint. A hidden page draws no frames, so a second after the load
 * it runs anyway.
 */
function afterFirstFrames(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const later = () => {
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, 1000);
  };
  if (document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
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
