/**
 * A polite live region: a visually hidden box whose new text screen readers read out when they are idle. A text
 * can be spoken at once, or once the learner's activity has settled: every such request restarts the wait and
 * only the last one speaks, so a drag of many events is announced once, when it ends.
 */

/** How long activity must rest before a settled announcement speaks. */
export const SETTLE_MILLISECONDS = 1000;

export class LiveRegion {
  readonly node: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settledText: (() => string) | undefined;
  private lastRequest = 0;

  constructor(parent: HTMLElement, name: string) {
    const node = document.createElement("div");
    node.className = "pellimar-visually-hidden";
    node.setAttribute("aria-live", "polite");
    node.setAttribute("aria-atomic", "true");
    node.setAttribute("data-element", name);
    parent.append(node);
    this.node = node;
  }

  announce(text: string): void {
    // Emptied first, so that the same text said twice still counts as new.
    this.node.textContent = "";
    this.node.textContent = text;
  }

  /**
   * A drag asks on every pointer move; rather than a new timer each time, one timer runs, and when it fires early
   * (asked again since it was set) it waits out the rest of the quiet time from the last request.
   */
  announceWhenSettled(text: () => string): void {
    this.settledText = text;
    this.lastRequest = Date.now();
    if (this.timer === undefined) this.wait(SETTLE_MILLISECONDS);
  }

  private wait(milliseconds: number): void {
    this.timer = setTimeout(() => {
      const rest = this.lastRequest + SETTLE_MILLISECONDS - Date.now();
      if (rest > 0) {
        this.wait(rest);
        return;
      }
      this.timer = undefined;
      const text = this.settledText;
      this.settledText = undefined;
      if (text !== undefined) this.announce(text());
    }, milliseconds);
  }

  destroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.settledText = undefined;
  }
}
