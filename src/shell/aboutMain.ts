/**
 * Entry module of the about entry's own page (`assets/other_pages/about/`), which the home page frames: the same
 * about texts as the shell's about route, addressed from the app's root folder three levels up. Its way back to
 * the clock leads the whole window to the shell.
 */
import { Capacitor } from "@capacitor/core";
import "./shell.css";
import { AboutPage } from "./AboutPage";

const host = document.getElementById("app") ?? document.body;
const appRoot = new URL("../../../", document.baseURI).href;
const page = new AboutPage({ document, params: {}, platform: Capacitor.getPlatform() }, { appRoot, ownPage: true });
host.append(page.element);
