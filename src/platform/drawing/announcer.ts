/**
 * What a live region says, and when: a text can be spoken at once, or once the learner's activity has settled:
 * every such request restarts the wait and only the last one speaks, so a drag of many events is announced once,
 * when it ends.
 */

/** How long activity must rest before a settled announcement speaks. */
export const SETTLE_MILLISECONDS = 1000;

export class Announcer {
  readonly #node: HTMLElement;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #settledText: (() => string) | undefined;
  #lastRequest = 0;

  constructor(node: HTMLElement) {
    this.#node = node;
  }

  announce(text: string): void {
    // Emptied first, so that the same text said twice still counts as new.
    this.#node.textContent = "";
    this.#node.textContent = text;
  }

  /**
   * A drag asks on every pointer move; rather than a new timer each time, one timer runs, and when it fires early
   * (asked again since it was set) it waits out the rest of the quiet time from the last request.
   */
  announceWhenSettled(text: () => string): void {
    this.#settledText = text;
    this.#lastRequest = Date.now();
    if (this.#timer === undefined) this.#wait(SETTLE_MILLISECONDS);
  }

  #wait(milliseconds: number): void {
    this.#timer = setTimeout(() => {
      const rest = this.#lastRequest + SETTLE_MILLISECONDS - Date.now();
      if (rest > 0) {
        this.#wait(rest);
        return;
      }
      this.#timer = undefined;
      const text = this.#settledText;
      this.#settledText = undefined;
      if (text !== undefined) this.announce(text());
    }, milliseconds);
  }

  destroy(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#settledText = undefined;
  }
}
