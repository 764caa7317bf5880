/**
 * Hash routing for the shell: addresses look like "#/home/0", so the app works from any static host and inside the
 * phone shell's web view. The router matches the path, loads the route's page module on first use and asks the
 * outlet to show the page; a path that matches no route shows the not-found view, and a page module that cannot be
 * fetched shows a message with a retry instead of an empty page.
 *
 * Navigations can overlap while a page module is still loading; only the latest one gets to show its page.
 */

import { createLoadProblemPage, createNotFoundPage } from "./notFoundView";
import type { PageOutlet } from "./PageOutlet";
import type { PageModule } from "./page";
import { matchRoute, pathOfHash, type RouteDefinition } from "./routeMatch";

const notFoundSlot = "**";
const loadProblemSlot = "!!";

export class Router {
  private latestNavigation = 0;

  constructor(
    private readonly window: Window,
    private readonly outlet: PageOutlet,
    private readonly routes: readonly RouteDefinition[],
    private readonly platform: string,
  ) {}

  /** Follows changes of the address: links, the back button, a path typed by hand. */
  start(): void {
    this.window.addEventListener("hashchange", () => void this.showCurrent());
  }

  /** The route path of the current address. */
  get currentPath(): string {
    return pathOfHash(this.window.location.hash);
  }

  /** Goes to `path` ("/home/0" or "home/0"), adding a history entry unless `replace` is set. */
  navigate(path: string, { replace = false }: { replace?: boolean } = {}): Promise<void> {
    const hash = `#/${path.startsWith("/") ? path.slice(1) : path}`;
    const history = this.window.history;
    if (replace) history.replaceState(history.state, "", hash);
    else if (this.window.location.hash !== hash) history.pushState(null, "", hash);
    return this.show(pathOfHash(hash));
  }

  showCurrent(): Promise<void> {
    return this.show(this.currentPath);
  }

  /** Fetches every page module so that later navigations need no network; failures wait for a real navigation. */
  async preloadAll(): Promise<void> {
    await Promise.allSettled(this.routes.flatMap((route) => ("load" in route ? [route.load()] : [])));
  }

  private async show(path: string): Promise<void> {
    const navigation = ++this.latestNavigation;
    const match = matchRoute(this.routes, path);
    if (match.kind === "redirect") return this.navigate(match.to, { replace: true });
    const document = this.window.document;
    if (match.kind === "none") {
      this.outlet.show(notFoundSlot, "", () => createNotFoundPage(document));
      return;
    }
    let module: PageModule;
    try {
      module = await match.route.load();
    } catch (error) {
      console.error(`The page module of route "${match.route.path}" could not be loaded:`, error);
      if (navigation === this.latestNavigation) {
        this.outlet.show(loadProblemSlot, path, () =>
          createLoadProblemPage(document, () => this.window.location.reload()),
        );
      }
      return;
    }
    if (navigation !== this.latestNavigation) return;
    const { params } = match;
    try {
      this.outlet.show(match.route.path, JSON.stringify(params), () =>
        module.createPage({ document, params, platform: this.platform }),
      );
    } catch (error) {
      console.error(`The page of route "${match.route.path}" could not be built:`, error);
    }
  }
}
