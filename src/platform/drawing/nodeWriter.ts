/**
 * Change-only DOM writes for one node: every attribute, style property and text remembers the value last written
 * and touches the DOM only when the new value differs. Numbers are rounded to 1/100 px first, so that sub-pixel
 * noise writes nothing.
 */

export const SVG_NS = "http://www.w3.org/2000/svg";

export function createSvgElement<K extends keyof SVGElementTagNameMap>(tag: K): SVGElementTagNameMap[K] {
  return document.createElementNS(SVG_NS, tag);
}

export function roundPixels(value: number): number {
  return Math.round(value * 100) / 100;
}

export class NodeWriter<N extends Element = Element> {
  /** Every attribute's last written value, a number or a text. */
  readonly #attributes = new Map<string, number | string>();
  readonly #styles = new Map<string, string>();
  #content: string | undefined;

  constructor(readonly node: N) {}

  /** A numeric attribute; non-finite values are ignored and keep the last good one. */
  number(name: string, value: number): void {
    if (!Number.isFinite(value)) return;
    const rounded = roundPixels(value);
    if (this.#attributes.get(name) === rounded) return;
    this.#attributes.set(name, rounded);
    this.node.setAttribute(name, String(rounded));
  }

  /** A text attribute; `undefined` removes it. */
  text(name: string, value: string | undefined): void {
    if (value === undefined) {
      if (!this.#attributes.has(name)) return;
      this.#attributes.delete(name);
      this.node.removeAttribute(name);
      return;
    }
    if (this.#attributes.get(name) === value) return;
    this.#attributes.set(name, value);
    this.node.setAttribute(name, value);
  }

  /** An inline style property; "" removes it. Returns whether it changed. */
  style(name: string, value: string): boolean {
    if ((this.#styles.get(name) ?? "") === value) return false;
    this.#styles.set(name, value);
    const style = (this.node as unknown as ElementCSSInlineStyle).style;
    if (value === "") style.removeProperty(name);
    else style.setProperty(name, value);
    return true;
  }

  /**
   * The node's text content, set as text (never parsed as markup). A node that already holds one text node keeps it
   * and only its data changes, so a readout that changes every second makes no new nodes.
   */
  textContent(value: string): void {
    if (this.#content === value) return;
    this.#content = value;
    const only = this.node.firstChild;
    if (value !== "" && only !== null && only === this.node.lastChild && only.nodeType === Node.TEXT_NODE) {
      (only as Text).data = value;
      return;
    }
    this.node.textContent = value;
  }

  /** Shown or hidden through the `display` attribute. */
  visible(shown: boolean): void {
    this.text("display", shown ? undefined : "none");
  }
}
