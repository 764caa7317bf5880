/*
 * Checks how a `PictureSource` goes from being asked to having its table. Promises settled by hand
 * let the tests look at it before, during and after a fetch, and the last test loads the real
 * module.
 */
import { describe, expect, it, vi } from "vitest";
import { MORNING_SUN } from "./pictureKeys";
import { PictureSource, type PictureTable, tableModuleSource } from "./pictureSource";

/**
 * The promise runs its callback at once, so both placeholder functions are already replaced when
 * the object is returned.
 */
function deferred() {
  let resolve: (table: PictureTable) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<PictureTable>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("the picture source", () => {
  it("fetches the table once however often it is asked, and draws again when it arrives", async () => {
    const fetch = deferred();
    const load = vi.fn(() => fetch.promise);
    const arrived = vi.fn();
    const source = new PictureSource(load, arrived);
    expect(source.address("a.jpg"), "nothing asked for yet").toBe("");
    source.request();
    source.request();
    expect(source.address("a.jpg"), "still on its way").toBe("");
    fetch.resolve({ "a.jpg": "data:image/jpeg;base64,AA==" });
    await fetch.promise;
    // One more microtask turn, so that the source's own reaction to the promise has run before the
    // checks.
    await Promise.resolve();
    source.request();
    expect(load).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(source.address("a.jpg")).toBe("data:image/jpeg;base64,AA==");
    expect(source.address("missing.png")).toBe("");
  });

  it("tries again after a failed fetch", async () => {
    const first = deferred();
    const second = deferred();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const arrived = vi.fn();
    const source = new PictureSource(load, arrived);
    source.request();
    first.reject(new Error("offline"));
    // Waits for the rejection and swallows it, so the failure does not end the test itself.
    await first.promise.catch(() => {});
    await Promise.resolve();
    expect(arrived).not.toHaveBeenCalled();
    // The failed fetch must not count as asked for, or this request would load nothing.
    source.request();
    second.resolve({ "a.jpg": "data:," });
    await second.promise;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    expect(source.address("a.jpg")).toBe("data:,");
  });

  it("loads the real table's module, keyed by the picture keys", async () => {
    const arrived = vi.fn();
    const source = tableModuleSource(arrived);
    source.request();
    // A real import takes an unknown time, so this polls until the arrival is reported.
    await vi.waitFor(() => expect(arrived).toHaveBeenCalled());
    expect(source.address(MORNING_SUN)).toMatch(/^data:image\/jpeg;base64,/);
  });
});
