/**
 * A polite live region: a visually hidden box whose new text screen readers read out when they are idle. The box is
 * in the page from the start; what it says follows input, so the code that says it (see `Announcer`) comes with the
 * panel's input handling, and a text given before that code is here is said once it is, in order.
 */
import type { Announcer } from "./announcer";
import { inputCode } from "./inputCode";
import { inputGate } from "./inputGate";

export class LiveRegion {
  readonly node: HTMLDivElement;
  readonly #gate = inputGate([inputCode]);
  #announcer: Announcer | undefined;
  #destroyed = false;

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
    this.#say((announcer) => announcer.announce(text));
  }

  /** Says the text once activity has rested a while; each request restarts the wait, and only the last speaks. */
  announceWhenSettled(text: () => string): void {
    this.#say((announcer) => announcer.announceWhenSettled(text));
  }

  #say(act: (announcer: Announcer) => void): void {
    this.#gate.run(() => {
      const code = inputCode.code;
      if (this.#destroyed || code === undefined) return;
      this.#announcer ??= new code.Announcer(this.node);
      act(this.#announcer);
    });
  }

  destroy(): void {
    this.#destroyed = true;
    this.#announcer?.destroy();
  }
}
