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

  announceWhenSettled(text: () => string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.announce(text());
    }, SETTLE_MILLISECONDS);
  }

  destroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
