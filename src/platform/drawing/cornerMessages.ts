/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. A "\n"
 * in a message becomes a `<br>` between text nodes; the text is never parsed as markup.
 */
import { Counter, moveStrip, type Strip } from "./elements/counter";
import type { AnimationClock } from "./elements/sweeper";
import { readProp } from "./prop";
import type { Corner, Count, MessageCount, Prop } from "./types";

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

/**
 * A message whose last characters may count by themselves: while they are one of the values, they stand in a box
 * of their own at the line's end, so that the line is laid out alike with the strip over them and without it. When
 * the count runs they go unseen and a strip of every value, twice over, stands over them (see `.pellimar-count` in
 * the drawing's style sheet).
 */
class CountedMessage implements Strip {
  private readonly counter = new Counter(this);
  private holder: HTMLSpanElement | null = null;
  private value: Text | null = null;
  private strip: HTMLSpanElement | null = null;
  /** The message up to its counting characters, as written with the holder. */
  private prefix = "";
  private written: string | undefined;
  private counts: Count | undefined;

  constructor(
    private readonly box: HTMLElement,
    private readonly def: MessageCount,
  ) {}

  refresh(text: string, clock: AnimationClock, look: string, focused: boolean): void {
    const values = this.def.values;
    const length = values[0]?.length ?? 0;
    const tail = text.slice(text.length - length);
    const counted = length > 0 && text.length > length && values.includes(tail);
    const everyMs = counted && !focused ? readProp(this.def.everyMs) : undefined;
    if (everyMs !== undefined && this.counts?.everyMs !== everyMs) this.counts = { values, everyMs };
    const count = everyMs === undefined ? undefined : this.counts;
    if (this.counter.follow(count, clock, tail, `${look}\n${text.slice(0, text.length - length)}`)) return;
    this.write(text, counted ? length : 0);
  }

  /** Writes the message, its last `length` characters in the holder (none: plain lines). */
  private write(text: string, length: number): void {
    if (text === this.written) return;
    this.written = text;
    if (length === 0) {
      writeLines(this.box, text);
      this.holder = null;
      this.value = null;
      return;
    }
    const prefix = text.slice(0, text.length - length);
    const tail = text.slice(text.length - length);
    if (this.holder !== null && this.value !== null && prefix === this.prefix) {
      if (this.value.data !== tail) this.value.data = tail;
      return;
    }
    // The lines before it are written in place where they keep their shape, as the plain lines are, and a holder
    // already in the box stays where it is: taking it out and back in would restyle it at every change.
    const kept = this.holder !== null && this.holder.parentNode === this.box ? this.holder : null;
    writeLines(this.box, prefix, kept);
    this.prefix = prefix;
    if (this.holder === null || this.value === null) {
      this.holder = document.createElement("span");
      this.holder.className = "pellimar-count";
      const shown = document.createElement("span");
      shown.className = "pellimar-count-value";
      this.value = document.createTextNode(tail);
      shown.append(this.value);
      this.holder.append(shown);
    } else if (this.value.data !== tail) this.value.data = tail;
    if (kept === null) this.box.append(this.holder);
  }

  show(values: readonly string[], base: number, everyMs: number, startTime: number): Animation {
    // The refresh a step before wrote the message with its holder, as the count's look did not change since.
    const holder = this.holder as HTMLSpanElement;
    const strip = document.createElement("span");
    strip.className = "pellimar-count-strip";
    strip.setAttribute("aria-hidden", "true");
    const reel = document.createElement("span");
    for (let index = 0; index < 2 * values.length; index++) {
      const line = document.createElement("span");
      line.textContent = values[index % values.length] as string;
      reel.append(line);
    }
    strip.append(reel);
    holder.append(strip);
    holder.classList.add("pellimar-counting");
    // The real digits under the strip keep the value it started from: not for assistive technology to read.
    this.value?.parentElement?.setAttribute("aria-hidden", "true");
    this.strip = strip;
    // The values' lines' own height, in whole pixels (see the style sheet).
    return moveStrip(reel, values, base, everyMs, startTime, (lines) => `calc(${lines} * round(up, 2.4em, 1px))`);
  }

  hide(): void {
    this.strip?.remove();
    this.strip = null;
    this.holder?.classList.remove("pellimar-counting");
    this.value?.parentElement?.removeAttribute("aria-hidden");
  }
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

  constructor(
    parent: HTMLElement,
    private readonly messages: Partial<Record<Corner, Prop<string>>>,
    counts: Partial<Record<Corner, MessageCount>> = {},
  ) {
    for (const corner of CORNERS) {
      const box = document.createElement("div");
      box.className = "pellimar-corner-message";
      box.setAttribute("data-corner", corner);
      this.boxes.set(corner, box);
      parent.append(box);
      const count = counts[corner];
      if (count !== undefined) this.counted.set(corner, new CountedMessage(box, count));
    }
  }

  /** Writes the messages; `focused`: the focus is in the panel, and counting characters are written as they change. */
  refresh(clock: AnimationClock, focused = false): void {
    for (const corner of CORNERS) {
      const message = this.messages[corner];
      const text = message === undefined ? "" : String(readProp(message) ?? "");
      const counted = this.counted.get(corner);
      if (counted !== undefined) {
        counted.refresh(text, clock, `${this.fontSize} ${this.maxWidth}`, focused);
        continue;
      }
      if ((this.written.get(corner) ?? "") === text) continue;
      this.written.set(corner, text);
      const box = this.boxes.get(corner);
      if (box !== undefined) writeLines(box, text);
    }
  }

  setFontSize(size: string): void {
    this.fontSize = size;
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
