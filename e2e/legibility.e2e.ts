/**
 * Legible and finger-sized on the devices the app is for: phones upright and on their side, a tablet and a laptop,
 * each with every aid on (teaching hands, second hand, minute face or 13–24 ring, 12-hour readout, words, word hints,
 * pictures, angle marker and question) and a wrong quiz answer under check, so that every corner message has its longest text.
 * What is drawn is read from the page as the browser laid it out: font sizes, boxes and the control sizes.
 */
import { expect, type Page } from "@playwright/test";
import { dialPoint, openClock, test, variable, worldToPage } from "./clockPage";

const EVERY_AID =
  "?teachingmode=true&secondhandshow=true&minutehandshow=true&twofourhourformatb=true&digitalshow2=true" +
  "&digitalAMPMy=5.5&ymax=7&wordsshow=true&wordsy=-5.5&ymin=-6&daynightshow=true&angleshow=true" +
  "&showangleinput=true&wordhintshow=true";

/** 8:20 in the morning: the breakfast picture shows, and the quiz question (6:30) is far off. */
const MORNING = new Date(2026, 0, 5, 8, 20, 0);

/** The browser's usual text size, in px; `text` on a device is the learner's own setting, which 1rem follows. */
const USUAL_TEXT = 16;

const DEVICES: readonly {
  name: string;
  viewport: { width: number; height: number };
  scale: number;
  touch: boolean;
  text?: number;
}[] = [
  { name: "phone 390 × 844", viewport: { width: 390, height: 844 }, scale: 3, touch: true },
  { name: "small phone 360 × 640", viewport: { width: 360, height: 640 }, scale: 2, touch: true },
  { name: "narrow phone 320 × 568", viewport: { width: 320, height: 568 }, scale: 2, touch: true },
  { name: "phone on its side 844 × 390", viewport: { width: 844, height: 390 }, scale: 2, touch: true },
  { name: "phone 390 × 844, text at 125 %", viewport: { width: 390, height: 844 }, scale: 3, touch: true, text: 20 },
  { name: "phone on its side, text at 125 %", viewport: { width: 844, height: 390 }, scale: 2, touch: true, text: 20 },
  { name: "tablet 768 × 1024", viewport: { width: 768, height: 1024 }, scale: 2, touch: true },
  { name: "laptop 1280 × 800", viewport: { width: 1280, height: 800 }, scale: 1, touch: false },
];

interface DrawnText {
  name: string;
  text: string;
  size: number;
  corner: boolean;
  /** One of the control bar's texts, which the bar's own flow keeps apart. */
  control: boolean;
  box: { left: number; top: number; right: number; bottom: number };
}

/** Every text the page shows: the drawing's texts, the corner messages, and the controls' own texts. */
function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const shown = (element: Element): boolean => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === "none" || style.visibility === "hidden") return false;
      }
      return true;
    };
    const nameOf = (element: Element): string =>
      element.closest("[data-element]")?.getAttribute("data-element") ?? element.getAttribute("data-corner") ?? "?";
    const selector =
      'svg text, .pellimar-corner-message, [data-element="controlPanel"] :is(select, button, input, span)';
    return [...document.querySelectorAll(selector)]
      .filter((element) => shown(element) && (element.textContent ?? "").trim() !== "")
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          name: element.getAttribute("data-corner") ?? nameOf(element),
          text: element.textContent ?? "",
          size: Number.parseFloat(getComputedStyle(element).fontSize),
          corner: element.classList.contains("pellimar-corner-message"),
          control: element.closest('[data-element="controlPanel"]') !== null,
          box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
        };
      });
  });
}

/**
 * The texts once the page has settled: a new corner message is measured by a resize observer, whose refresh can
 * move the drawing a little after the message first shows, so the texts are read until two reads agree.
 */
async function settledTexts(page: Page): Promise<DrawnText[]> {
  let last = "";
  let texts: DrawnText[] = [];
  await expect
    .poll(async () => {
      texts = await drawnTexts(page);
      const seen = JSON.stringify(texts);
      const same = seen === last;
      last = seen;
      return same;
    })
    .toBe(true);
  return texts;
}

/** Opens the clock with every aid on and answers the first quiz question wrongly. */
async function openWithEveryAid(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await openClock(page, { query: EVERY_AID, time: MORNING });
  await page.evaluate(() => document.fonts.ready);
  const quiz = page.locator('[data-element="models"]');
  await quiz.selectOption({ label: "random 5min" });
  await page.locator('[data-element="okDialog"]').getByRole("button", { name: "OK" }).click();
  await page.locator('[data-element="checkanswerButton"]').click();
  await expect(page.locator('[data-corner="top-right"]')).toContainText("Incorrect");
}

/** Pairs of texts whose boxes overlap by more than a pixel each way. */
function overlaps(texts: readonly DrawnText[]): string[] {
  const drawn = texts.filter((text) => !text.control);
  const found: string[] = [];
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i]!.box;
      const b = drawn[j]!.box;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1)
        found.push(`${drawn[i]!.name} "${drawn[i]!.text}" × ${drawn[j]!.name} "${drawn[j]!.text}"`);
    }
  }
  return found;
}

for (const device of DEVICES) {
  test.describe(device.name, () => {
    test.use({
      viewport: device.viewport,
      deviceScaleFactor: device.scale,
      isMobile: device.touch,
      hasTouch: device.touch,
    });

    test("every text at its floor or above, none over another, all on screen; every control a finger's size", async ({
      page,
    }, info) => {
      const text = device.text ?? USUAL_TEXT;
      if (text !== USUAL_TEXT) {
        // The browser's own text-size setting, as a learner sets it, before the page loads.
        const session = await page.context().newCDPSession(page);
        await session.send("Page.setFontSizes", { fontSizes: { standard: text } });
      }
      await openWithEveryAid(page);
      const texts = await settledTexts(page);
      expect(texts.map((text) => text.name)).toEqual(expect.arrayContaining(["HH0012", "AMPM", "words", "top-right"]));
      // The floors are in rem: 12 and 14 px at the usual text size, and as much larger as the learner's text.
      const grown = text / USUAL_TEXT;
      const small = texts
        .filter((drawn) => drawn.size < (drawn.corner ? 14 : 12) * grown - 0.01)
        .map((t) => `${t.name} ${t.size}px`);
      expect(small, "texts under the floor").toEqual([]);
      expect(overlaps(texts), "texts over one another").toEqual([]);
      const { width, height } = device.viewport;
      const off = texts.filter(
        ({ box }) => box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5,
      );
      expect(
        off.map((text) => text.name),
        "texts off the screen",
      ).toEqual([]);

      const least = device.touch ? 44 : 24;
      const controls = await page
        .locator('[data-element="controlPanel"] :is(select, button, input)')
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => (node as HTMLElement).offsetParent !== null)
            .map((node) => {
              const rect = node.getBoundingClientRect();
              return { name: node.getAttribute("data-element"), width: rect.width, height: rect.height };
            }),
        );
      expect(controls.length).toBe(6);
      const tooSmall = controls.filter((control) => control.width < least || control.height < least);
      expect(tooSmall, `controls under ${least} × ${least} px`).toEqual([]);

      // The control bar never covers the drawing or its messages.
      const bar = await page.locator('[data-element="controlPanel"]').boundingBox();
      const drawing = await page.locator('[data-element="plottingPanel"]').boundingBox();
      expect(drawing!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5);
      await page.screenshot({ path: info.outputPath(`every-aid-${width}x${height}.png`) });
    });

    test("the face keeps its place and size from one second to the next while the clock runs", async ({ page }) => {
      // 8:52: the words' length, which the time sets, decides what lies under a corner message; at this time, on the
      // narrow phone, the bands kept clear for the messages are on the edge of moving what they are kept for.
      await openClock(page, { query: EVERY_AID, time: new Date(2026, 0, 5, 8, 52, 0) });
      await page.evaluate(() => document.fonts.ready);
      await settledTexts(page);
      const face = page.locator('[data-element="stopwatchoutercircle22"]');
      const places: string[] = [];
      for (let second = 0; second < 4; second++) {
        await page.clock.runFor(1000);
        const box = await face.boundingBox();
        places.push(`${box?.x.toFixed(1)},${box?.y.toFixed(1)} ${box?.width.toFixed(1)}`);
      }
      expect(places, "the face at each second").toEqual(places.map(() => places[0]));
    });
  });
}

/** WCAG contrast ratio of two CSS colours as the browser computes them ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string): number => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test.describe("contrast", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test("texts over the face and the readout stand out from their halo, or from the plate behind them", async ({
    page,
  }) => {
    await openWithEveryAid(page);
    const paint = await page.evaluate(() => {
      const read = (name: string) => {
        const style = getComputedStyle(document.querySelector(`[data-element="${name}"]`) as Element);
        return {
          fill: style.fill,
          stroke: style.stroke,
          width: Number.parseFloat(style.strokeWidth),
          size: style.fontSize,
        };
      };
      const names = ["words", "top", "bottom", "text", "HH0012", "MM", "MM2", "SS", "SS22", "AMPM", "HH"];
      return { texts: Object.fromEntries(names.map((name) => [name, read(name)])), plate: read("shape2").fill };
    });
    const weak: string[] = [];
    for (const [name, text] of Object.entries(paint.texts)) {
      const haloed = text.stroke !== "none" && text.width >= 2;
      const ratio = contrast(text.fill, haloed ? text.stroke : paint.plate);
      const least = Number.parseFloat(text.size) >= 24 ? 3 : 4.5;
      if (ratio < least)
        weak.push(`${name} ${text.fill} on ${haloed ? text.stroke : paint.plate}: ${ratio.toFixed(2)}`);
    }
    expect(weak).toEqual([]);
  });
});

/** Touch gestures through the browser's own touch input, so the page sees touch pointers. */
async function touchDrag(page: Page, path: readonly { x: number; y: number }[]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const [first, ...rest] = path;
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(first!) });
  for (const p of rest) await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(p) });
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

test.describe("a hand by its shaft", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  for (const mode of [
    { name: "free hands", query: "?minutehandshow=true", hand: "minhand2" },
    { name: "teaching hands", query: "?teachingmode=true&minutehandshow=true", hand: "minhand" },
  ]) {
    test(`${mode.name}: a finger halfway along the minute hand drags it, and its direction sets the minutes`, async ({
      page,
    }) => {
      // 3:00: the minute hand points at 12, the hour hand at 3, so halfway up the minute hand lies no other hand.
      await openClock(page, { query: mode.query, time: new Date(2026, 0, 5, 3, 0, 0) });
      const rm = (await variable(page, "Rm")) as number;
      const grab = await worldToPage(page, 0, rm * 0.55);
      // 15 px to the side of the shaft, as a finger lands: outside the hand's tip handle, on its shaft.
      const path = [{ x: grab.x + 15, y: grab.y }];
      for (const minute of [2, 5, 8, 10]) {
        const world = dialPoint(minute, 60, rm * 0.55);
        path.push(await worldToPage(page, world.x, world.y));
      }
      await touchDrag(page, path);
      expect(await variable(page, "vm")).toBe(10);
      expect(Math.floor((await variable(page, "vh")) as number)).toBe(3);
      await expect(page.locator(`[data-element="${mode.hand}"]`)).toBeVisible();
    });
  }
});
