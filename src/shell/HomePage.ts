/**
 * The home page hosts one entry of the content table: a frame, as large as the screen, showing the entry's page.
 *
 * The route parameter `id` only chooses an index (see `parseEntryIndex`); the frame's address is always the `url`
 * of that entry in the table, never text from the address bar. An `id` that names no entry shows the not-found view.
 * The one exception is a teacher's link to the app that names a practice level (`?practice=3`): a model page is
 * framed with that level, written as one digit, and nothing else of the address.
 */
import { app_toc, type ContentEntry } from "./config";
import { parseEntryIndex } from "./entryIndex";
import { createNotFoundView } from "./notFoundView";
import type { Page, PageContext } from "./page";

export class HomePage implements Page {
  readonly app_toc = app_toc;
  /** The route parameter, as text. */
  readonly id: string;
  /** The entry at index `id`, when there is one. */
  readonly entry: ContentEntry | undefined;
  /** What the page frame shows: the entry's `url`. */
  readonly frameAddress: string | undefined;
  readonly element: HTMLElement;

  constructor({ document, params }: PageContext) {
    this.id = params.id ?? "";
    const index = parseEntryIndex(this.id, app_toc.length);
    this.entry = index === undefined ? undefined : app_toc[index];
    const lesson = this.entry?.type === "model_page" ? practiceQuery(document.defaultView?.location.search ?? "") : "";
    this.frameAddress = this.entry === undefined ? undefined : `${this.entry.url}${lesson}`;
    this.element =
      this.frameAddress === undefined ? createNotFoundView(document) : frameView(document, this.frameAddress);
  }
}

/** The practice level that the app's own address names, as the framed page's query; empty for anything else. */
export function practiceQuery(search: string): string {
  const level = new URLSearchParams(search).get("practice");
  return level !== null && /^[1-9]$/.test(level) ? `?practice=${level}` : "";
}

/**
 * One scrolling content area holding the frame at full width and height. The shell listens to no touches here, so
 * taps and drags go straight to the hosted page.
 */
function frameView(document: Document, address: string): HTMLElement {
  const content = document.createElement("div");
  content.className = "homePage";
  content.dataset.element = "homePage";

  const frame = document.createElement("iframe");
  frame.className = "pageFrame";
  frame.dataset.element = "pageFrame";
  frame.title = "Pellimar clock";
  // The clock page offers full screen on a double tap.
  frame.allowFullscreen = true;
  frame.src = address;
  content.append(frame);
  return content;
}

export function createPage(context: PageContext): Page {
  return new HomePage(context);
}
