/**
 * The one place where routed pages appear. Each route keeps at most one live page: coming back to a route with the
 * same parameters shows the page it left (so the clock in the home page's frame keeps running while the about page
 * is open), and other parameters replace it. Pages that are not current stay in the outlet, hidden.
 */
import type { Page } from "./page";

interface LivePage {
  readonly instance: string;
  readonly page: Page;
}

export class PageOutlet {
  readonly element: HTMLElement;
  private readonly livePages = new Map<string, LivePage>();

  constructor(document: Document) {
    this.element = document.createElement("div");
    this.element.className = "pageOutlet";
    this.element.dataset.element = "pageOutlet";
  }

  /**
   * Shows the page of `slot` (a route) made for `instance` (its parameters), creating it only when the slot holds
   * none or one for other parameters.
   */
  show(slot: string, instance: string, create: () => Page): Page {
    let live = this.livePages.get(slot);
    if (live === undefined || live.instance !== instance) {
      const page = create();
      live?.page.element.remove();
      live = { instance, page };
      this.livePages.set(slot, live);
      this.element.append(page.element);
    }
    for (const other of this.livePages.values()) other.page.element.hidden = other !== live;
    return live.page;
  }

  /** The page now shown, if any. */
  get current(): Page | undefined {
    for (const live of this.livePages.values()) if (!live.page.element.hidden) return live.page;
    return undefined;
  }
}
