/**
 * A corner message whose last characters may count by themselves: fetched with the first message that ends with
 * one of its values.
 */
import { endsWithValue, writeLines } from "./cornerMessages";
import { Counter, moveStrip, type Strip } from "./elements/counter";
import type { AnimationClock } from "./elements/sweeper";
import { readProp } from "./prop";
import type { Count, MessageCount } from "./types";

/**
 * A message whose last characters may count by themselves: while they are one of the values, they stand in a box
 * of their own at the line's end, so that the line is laid out alike with the strip over them and without it. When
 * the count runs they go unseen and a strip of every value, twice over, stands over them (see `.pellimar-count` in
 * the drawing's style sheet).
 */
export class CountedMessage implements Strip {
  readonly #counter = new Counter(this);
  #holder: HTMLSpanElement | null = null;
  #value: Text | null = null;
  #strip: HTMLSpanElement | null = null;
  /** The message up to its counting characters, as written with the holder. */
  #prefix = "";
  #written: string | undefined;
  #counts: Count | undefined;
  readonly #box: HTMLElement;
  readonly #def: MessageCount;

  constructor(box: HTMLElement, def: MessageCount) {
    this.#box = box;
    this.#def = def;
  }

  refresh(text: string, clock: AnimationClock, look: string, focused: boolean): void {
    const values = this.#def.values;
    const length = values[0]?.length ?? 0;
    const tail = text.slice(text.length - length);
    const counted = endsWithValue(text, values);
    const everyMs = counted && !focused ? readProp(this.#def.everyMs) : undefined;
    if (everyMs !== undefined && this.#counts?.everyMs !== everyMs) this.#counts = { values, everyMs };
    const count = everyMs === undefined ? undefined : this.#counts;
    if (this.#counter.follow(count, clock, tail, look)) {
      // The strip goes on over the holder; the lines before it (a readout's minute) may still have changed, and are
      // written in place around the holder.
      this.#writePrefix(text.slice(0, text.length - length));
      return;
    }
    this.#write(text, counted ? length : 0);
  }

  /** While the strip shows the count: writes the text before the holder, the real digits left as the strip found them. */
  #writePrefix(prefix: string): void {
    if (prefix === this.#prefix || this.#holder === null || this.#value === null) return;
    writeLines(this.#box, prefix, this.#holder);
    this.#prefix = prefix;
    this.#written = prefix + this.#value.data;
  }

  /** Writes the message, its last `length` characters in the holder (none: plain lines). */
  #write(text: string, length: number): void {
    if (text === this.#written) return;
    this.#written = text;
    if (length === 0) {
      writeLines(this.#box, text);
      this.#holder = null;
      this.#value = null;
      return;
    }
    const prefix = text.slice(0, text.length - length);
    const tail = text.slice(text.length - length);
    if (this.#holder !== null && this.#value !== null && prefix === this.#prefix) {
      if (this.#value.data !== tail) this.#value.data = tail;
      return;
    }
    // The lines before it are written in place where they keep their shape, as the plain lines are, and a holder
    // already at the last line's end stays where it is: taking it out and back in would restyle it at every change.
    if (this.#holder === null || this.#value === null) {
      this.#holder = document.createElement("span");
      this.#holder.className = "pellimar-count";
      const shown = document.createElement("span");
      shown.className = "pellimar-count-value";
      this.#value = document.createTextNode(tail);
      shown.append(this.#value);
      this.#holder.append(shown);
    } else if (this.#value.data !== tail) this.#value.data = tail;
    writeLines(this.#box, prefix, this.#holder);
    this.#prefix = prefix;
  }

  show(values: readonly string[], base: number, everyMs: number, startTime: number): Animation {
    // The refresh a step before wrote the message with its holder, as the count's look did not change since.
    const holder = this.#holder as HTMLSpanElement;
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
    this.#value?.parentElement?.setAttribute("aria-hidden", "true");
    this.#strip = strip;
    // The values' lines' own height, in whole pixels (see the style sheet).
    return moveStrip(reel, values, base, everyMs, startTime, (lines) => `calc(${lines} * round(up, 2.4em, 1px))`);
  }

  hide(): void {
    this.#strip?.remove();
    this.#strip = null;
    this.#holder?.classList.remove("pellimar-counting");
    this.#value?.parentElement?.removeAttribute("aria-hidden");
  }
}
