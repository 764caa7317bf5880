// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchTextSize } from "./textSizeWatcher";

// happy-dom lays nothing out: a stand-in ResizeObserver reports the heights a test gives, as the browser would after
// a layout.
class StandInObserver {
  /**
   * The watcher creates its observer itself, so the latest instance is kept here for the test to
   * reach.
   */
  static last: StandInObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    StandInObserver.last = this;
  }
  observe(target: Element): void {
    this.observed.add(target);
  }
  disconnect(): void {
    this.observed.clear();
  }
  layOut(height: number): void {
    const [target] = this.observed;
    const entry = { target, contentRect: { height } } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

afterEach(() => {
  // Neither the replaced global nor a leftover probe may leak into a later test.
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("text size watcher", () => {
  it("takes the first layout's size as the base, and reports each change after it with the size before", () => {
    vi.stubGlobal("ResizeObserver", StandInObserver);
    const changes: number[][] = [];
    const stop = watchTextSize(document, (...change) => changes.push(change));
    const observer = StandInObserver.last as StandInObserver;
    // The first 16 sets the base unreported and the second is no change; 20 reports +4; 0 is
    // skipped and leaves the base at 20, so the next 20 is silent and 18 reports -2.
    for (const height of [16, 16, 20, 0, 20, 18]) observer.layOut(height);
    expect(changes).toEqual([
      [16, 20, 4],
      [20, 18, -2],
    ]);
    // Taken before `stop()`, because disconnecting empties the set.
    const probe = [...observer.observed][0] as HTMLElement;
    expect(probe.getAttribute("aria-hidden")).toBe("true");
    stop();
    expect(probe.isConnected).toBe(false);
    expect(observer.observed.size).toBe(0);
  });
});
