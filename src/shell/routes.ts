/**
 * The shell's routes, in order. Each page lives in its own module, fetched on first use (and in the background
 * after start, see `Router.preloadAll`).
 */
import type { RouteDefinition } from "./routeMatch";

export const routes: readonly RouteDefinition[] = Object.freeze([
  { path: "", redirectTo: "home/0" },
  { path: "home/:id", load: () => import("./HomePage") },
  { path: "about", load: () => import("./AboutPage") },
]);
