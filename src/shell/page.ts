/**
 * What the router and the page modules agree on: a page is one element that the outlet shows; a page module makes
 * pages from the route's parameters and the platform it runs on.
 */

export interface Page {
  readonly element: HTMLElement;
}

export interface PageContext {
  readonly document: Document;
  /** Route parameters, exactly as they stand in the address (not decoded). */
  readonly params: Readonly<Record<string, string>>;
  /** "ios", "android" or "web". */
  readonly platform: string;
}

export interface PageModule {
  createPage(context: PageContext): Page;
}
