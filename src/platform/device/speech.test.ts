import { beforeEach, describe, expect, it, vi } from "vitest";

// The engine stands in for the real one (see speechEngine.test.ts): it records what it is asked to say, and how many
// times its module was fetched.
const engine = { fetches: 0, spoken: [] as string[] };

beforeEach(() => {
  // A fresh page: the engine's code not fetched yet.
  vi.resetModules();
  engine.fetches = 0;
  engine.spoken = [];
  vi.doMock("./speechEngine", () => {
    engine.fetches++;
    return { speak: (_win: Window, text: string) => engine.spoken.push(text) };
  });
});

/** The page's speech on a page of its own, which takes events as a window does. */
async function pageSpeech() {
  const { createSpeech } = await import("./speech");
  const win = new EventTarget() as unknown as Window;
  return { win, speech: createSpeech(win) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("speech whose engine comes at the first input", () => {
  it.each(["pointerdown", "keydown", "focusin"])("fetches the engine at the first %s, not before", async (type) => {
    const { win, speech } = await pageSpeech();
    await settle();
    expect(engine.fetches).toBe(0);
    win.dispatchEvent(new Event(type));
    await vi.waitFor(() => expect(engine.fetches).toBe(1));
    // Here by the time the press that speaks comes: spoken within it.
    speech("Words show");
    expect(engine.spoken).toEqual(["Words show"]);
  });

  it("speaks the texts given before the engine came once it is here, in order, and later ones at once", async () => {
    const { speech } = await pageSpeech();
    speech("Words show");
    speech("");
    speech("half past  1");
    expect(engine.spoken).toEqual([]);
    await vi.waitFor(() => expect(engine.spoken).toEqual(["Words show", "", "half past  1"]));
    speech("paused");
    expect(engine.spoken.at(-1)).toBe("paused");
    expect(engine.fetches).toBe(1);
  });
});
