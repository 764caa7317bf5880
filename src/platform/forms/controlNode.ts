/**
 * What every control shares: its name in `data-element`, tooltip, accessible name, and the bound settings
 * visible (hidden controls take no room), font, width and height, each written only when it changed.
 */
import { cssLength } from "../drawing/cssLength";
import { parseFont, writeFont } from "../drawing/font";
import { NodeWriter } from "../drawing/nodeWriter";
import { readProp, readVisible } from "../drawing/prop";
import type { ControlBase } from "./types";

export interface ControlNode {
  readonly element: HTMLElement;
  /** Re-reads the control's bound settings. */
  refresh(): void;
}

/** What a control builder gets from the tree it is built into. */
export interface BuildContext {
  /** Runs after every action of a control: the caller's afterAction, else a refresh. */
  readonly afterAction: () => void;
  /** Listens to `type` on `target` until the controls are destroyed. */
  readonly on: (target: EventTarget, type: string, listener: () => void) => void;
  /** Slots to mount once the tree is in the document. */
  readonly mounts: (() => void)[];
}

/**
 * A control's element of `tag` and class `className` with the settings every control shares; `more`, when given, is
 * what the control's own kind reads again on every refresh, after them.
 */
export class Control<E extends HTMLElement = HTMLElement> implements ControlNode {
  readonly element: E;
  readonly writer: NodeWriter<HTMLElement>;
  readonly #def: ControlBase;
  readonly #more: (() => void) | undefined;
  #fontText: string | undefined;

  constructor(tag: string, className: string, def: ControlBase, more?: () => void) {
    const element = document.createElement(tag) as E;
    element.className = className;
    this.element = element;
    this.#def = def;
    this.#more = more;
    this.writer = new NodeWriter(element);
    element.setAttribute("data-element", def.name);
    if (def.tooltip !== undefined) element.title = def.tooltip;
    if (def.label !== undefined) element.setAttribute("aria-label", def.label);
  }

  refresh(): void {
    const def = this.#def;
    const writer = this.writer;
    writer.style("display", readVisible(def.visible) ? "" : "none");
    if (def.font !== undefined) {
      const font = readProp(def.font);
      if (font !== this.#fontText) {
        this.#fontText = font;
        writeFont(writer, parseFont(font ?? ""));
      }
    }
    // A size the control is not given is no length: nothing is written for it.
    writer.style("width", cssLength(readProp(def.width)));
    writer.style("height", cssLength(readProp(def.height)));
    this.#more?.();
  }
}
