/**
 * The shell's routes, in order. The home page comes with the shell itself, so that a start at the bare address
 * creates the clock page's frame in the shell's first task, without waiting for a module; every other page lives in
 * its own module, fetched on first use (and in the background after start, see `Router.preloadAll`).
 */
import * as homePage from "./HomePage";
import type { RouteDefinition } from "./routeMatch";

export const routes: readonly RouteDefinition[] = Object.freeze([
  { path: "", redirectTo: "home/0" },
  { path: "home/:id", load: () => Promise.resolve(homePage) },
  { path: "about", load: () => import("./AboutPage") },
]);
