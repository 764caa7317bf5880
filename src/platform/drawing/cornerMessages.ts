/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. A "\n"
 * in a message becomes a `<br>` between text nodes; the text is never parsed as markup.
 *
 * A message may end with characters that count by themselves (the seconds of a readout); the code that counts them
 * is fetched the first time the message ends with one of its values. Until it is here the message is written as
 * plain lines, which is how it looks between counts too.
 */
import type { CountedMessage } from "./countedMessage";
import type { AnimationClock } from "./elements/sweeper";
import { lateDrawingCode } from "./lateDrawingCode";
import { readProp } from "./prop";
import type { Corner, MessageCount, Prop } from "./types";

export const CORNERS: readonly Corner[] = ["top-left", "top-right", "bottom-left", "bottom-right"];

const NO_SIZE = Object.freeze({ width: 0, height: 0 });

/**
 * Replaces the content of `box` with the lines of `message`. When the box already holds the same run of lines and
 * breaks (a readout whose digits change every second), only the changed texts are written, in place: no nodes are
 * made or dropped. With `end`, only the content before that child is the message's, and `end` stays where it is.
 */
export function writeLines(box: HTMLElement, message: string, end: ChildNode | null = null): void {
  const lines = message.split(/\r?\n/);
  if (sameShape(box, lines, end)) {
    let node = box.firstChild;
    for (let index = 0; index < lines.length; index++) {
      const line = lines[index] ?? "";
      if (index > 0) node = node?.nextSibling ?? null;
      if (line === "") continue;
      const text = node as Text;
      if (text.data !== line) text.data = line;
      node = text.nextSibling;
    }
    return;
  }
  const nodes: Node[] = [];
  lines.forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement("br"));
    if (line !== "") nodes.push(document.createTextNode(line));
  });
  if (end === null) {
    box.replaceChildren(...nodes);
    return;
  }
  while (box.firstChild !== null && box.firstChild !== end) box.firstChild.remove();
  end.before(...nodes);
}

/**
 * Whether the box's children up to `end` are, in order, a text node for each non-empty line and a `<br>` between
 * lines.
 */
function sameShape(box: HTMLElement, lines: readonly string[], end: ChildNode | null): boolean {
  let node = box.firstChild;
  for (let index = 0; index < lines.length; index++) {
    if (index > 0) {
      if (node === null || node === end || node.nodeName !== "BR") return false;
      node = node.nextSibling;
    }
    if (lines[index] !== "") {
      if (node === null || node === end || node.nodeType !== Node.TEXT_NODE) return false;
      node = node.nextSibling;
    }
  }
  return node === end;
}

export class CornerMessages {
  private readonly boxes = new Map<Corner, HTMLDivElement>();
  private readonly written = new Map<Corner, string>();
  private maxWidth = "";
  private observer: ResizeObserver | null = null;
  /** Width and height in px of each message's box, as the browser last laid it out. */
  private readonly sizes = new Map<Corner, { width: number; height: number }>();
  private readonly counted = new Map<Corner, CountedMessage>();
  private fontSize = "";
  /** The messages' font size and width together, as a counted message keys its measures on them. */
  private lookText: string | undefined;
  private countingRequested = false;

  /** `countingArrived` runs when the counting code, asked for by a refresh, is here. */
  constructor(
    parent: HTMLElement,
    private readonly messages: Partial<Record<Corner, Prop<string>>>,
    private readonly counts: Partial<Record<Corner, MessageCount>> = {},
    private readonly countingArrived: () => void = () => {},
  ) {
    for (const corner of CORNERS) {
      const box = document.createElement("div");
      box.className = "pellimar-corner-message";
      box.setAttribute("data-corner", corner);
      this.boxes.set(corner, box);
      parent.append(box);
    }
  }

  /** Writes the messages; `focused`: the focus is in the panel, and counting characters are written as they change. */
  refresh(clock: AnimationClock, focused = false): void {
    for (let i = 0; i < CORNERS.length; i++) {
      const corner = CORNERS[i] as Corner;
      const message = this.messages[corner];
      const text = message === undefined ? "" : String(readProp(message) ?? "");
      const counted = this.countedMessage(corner, text);
      if (counted !== undefined) {
        counted.refresh(text, clock, this.look(), focused);
        continue;
      }
      if ((this.written.get(corner) ?? "") === text) continue;
      this.written.set(corner, text);
      const box = this.boxes.get(corner);
      if (box !== undefined) writeLines(box, text);
    }
  }

  /**
   * The corner's counted message, once the counting code is here; it is asked for the first time the message ends
   * with one of its values. A counted message takes the box over from the plain lines written before it.
   */
  private countedMessage(corner: Corner, text: string): CountedMessage | undefined {
    const count = this.counts[corner];
    if (count === undefined) return undefined;
    const made = this.counted.get(corner);
    if (made !== undefined) return made;
    const Counted = lateDrawingCode.code?.CountedMessage;
    const box = this.boxes.get(corner);
    if (Counted !== undefined && box !== undefined) {
      const counted = new Counted(box, count);
      this.counted.set(corner, counted);
      return counted;
    }
    if (!this.countingRequested && endsWithValue(text, count.values)) {
      this.countingRequested = true;
      lateDrawingCode.load().then(this.countingArrived, () => {
        this.countingRequested = false;
      });
    }
    return undefined;
  }

  private look(): string {
    this.lookText ??= `${this.fontSize} ${this.maxWidth}`;
    return this.lookText;
  }

  setFontSize(size: string): void {
    this.fontSize = size;
    this.lookText = undefined;
    for (const box of this.boxes.values()) box.style.fontSize = size;
  }

  /** The messages' font size in px, as the browser resolves it (a layout read: call it on a resize only). */
  fontSizeInPixels(): number {
    const box = this.boxes.get("top-left");
    return box === undefined ? 0 : Number.parseFloat(getComputedStyle(box).fontSize);
  }

  /** The widest a message may run before it wraps, a CSS length; written only when it changes. */
  setMaxWidth(width: string): void {
    if (width === this.maxWidth) return;
    this.maxWidth = width;
    this.lookText = undefined;
    for (const box of this.boxes.values()) box.style.maxWidth = width;
  }

  /** The message's box in px at the last layout; 0 × 0 before the first. */
  size(corner: Corner): { readonly width: number; readonly height: number } {
    return this.sizes.get(corner) ?? NO_SIZE;
  }

  /**
   * Follows the messages' sizes as the browser lays them out (after the layout, so nothing is forced) and calls
   * `onChange` when one changes.
   */
  watchSizes(onChange: () => void): void {
    if (typeof ResizeObserver !== "function") return;
    const cornerOf = new Map<Element, Corner>();
    for (const [corner, box] of this.boxes) cornerOf.set(box, corner);
    this.observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const corner = cornerOf.get(entry.target);
        if (corner === undefined) continue;
        const box = entry.borderBoxSize?.[0];
        const width = box === undefined ? entry.contentRect.width : box.inlineSize;
        const height = box === undefined ? entry.contentRect.height : box.blockSize;
        const last = this.sizes.get(corner);
        if (last !== undefined && last.width === width && last.height === height) continue;
        this.sizes.set(corner, { width, height });
        changed = true;
      }
      if (changed) onChange();
    });
    for (const box of this.boxes.values()) this.observer.observe(box);
  }

  destroy(): void {
    this.observer?.disconnect();
  }
}

/** Whether the text ends with one of the values, after something else. */
export function endsWithValue(text: string, values: readonly string[]): boolean {
  const length = values[0]?.length ?? 0;
  return length > 0 && text.length > length && values.includes(text.slice(text.length - length));
}
