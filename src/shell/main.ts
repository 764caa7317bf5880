/// <reference types="vite-plugin-pwa/client" />
/**
 * Entry module of the shell page: the styles, the phone bridge for the framed page, the app itself, and, on the web, the
 * service worker that keeps the app working offline. Unit tests import `startApp` and the pages, never this module.
 */

import { registerSW } from "virtual:pwa-register";
import { Capacitor } from "@capacitor/core";
import "./shell.css";
import { createPhoneBridge, installPellimarBridge } from "./bridge";
import { folderPageAddress } from "./folderPage";
import { startApp } from "./startApp";

const folderPage = folderPageAddress(window.location, window.parent !== window);

if (folderPage !== undefined) {
  window.location.replace(folderPage);
} else {
  installPellimarBridge(window);
  startApp({ host: document.getElementById("app"), bridge: createPhoneBridge(), window });
  // The phone app carries its files with it; the worker is for the web, where it makes a second visit work offline.
  if (!Capacitor.isNativePlatform()) registerSW({ immediate: true });
}
