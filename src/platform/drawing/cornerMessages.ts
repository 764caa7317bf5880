/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. A "\n"
 * in a message becomes a `<br>` between text nodes; the text is never parsed as markup.
 */
import { readProp } from "./prop";
import type { Corner, Prop } from "./types";

export const CORNERS: readonly Corner[] = ["top-left", "top-right", "bottom-left", "bottom-right"];

/** Replaces the content of `box` with the lines of `message`. */
export function writeLines(box: HTMLElement, message: string): void {
  const lines = message.split(/\r?\n/);
  const nodes: Node[] = [];
  lines.forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement("br"));
    if (line !== "") nodes.push(document.createTextNode(line));
  });
  box.replaceChildren(...nodes);
}

export class CornerMessages {
  private readonly boxes = new Map<Corner, HTMLDivElement>();
  private readonly written = new Map<Corner, string>();

  constructor(
    parent: HTMLElement,
    private readonly messages: Partial<Record<Corner, Prop<string>>>,
  ) {
    for (const corner of CORNERS) {
      const box = document.createElement("div");
      box.className = "pellimar-corner-message";
      box.setAttribute("data-corner", corner);
      this.boxes.set(corner, box);
      parent.append(box);
    }
  }

  refresh(): void {
    for (const corner of CORNERS) {
      const message = this.messages[corner];
      const text = message === undefined ? "" : String(readProp(message) ?? "");
      if ((this.written.get(corner) ?? "") === text) continue;
      this.written.set(corner, text);
      const box = this.boxes.get(corner);
      if (box !== undefined) writeLines(box, text);
    }
  }

  setFontSize(size: string): void {
    for (const box of this.boxes.values()) box.style.fontSize = size;
  }
}
