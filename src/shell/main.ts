/// <reference types="vite-plugin-pwa/client" />
/**
 * Entry module of the shell page: the styles, the phone bridge for the framed page, the app itself, and, on the web, the
 * service worker that keeps the app working offline. Unit tests import `startApp` and the pages, never this module.
 */

import { registerSW } from "virtual:pwa-register";
import { Capacitor } from "@capacitor/core";
import "./shell.css";
import { createPhoneBridge, installPellimarBridge } from "./bridge";
import { startApp } from "./startApp";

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
  if (!Capacitor.isNativePlatform()) registerSW({ immediate: true });
}
