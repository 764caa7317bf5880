/**
 * The app as the phone apps run it: the phone build (`npm run build:phone`, in dist-phone) served the way the phone's
 * local server answers (every address whose last part has no file extension gets the start page), with a stand-in
 * for Capacitor's native side. Also the web build served from a folder of a plain static host.
 */
import { expect, type Frame, type Page } from "@playwright/test";
import { collectConsoleErrors, fixClock, pick, test } from "./clockPage";
import { type RunningHost, startHost } from "./hostRules";
import { installPhoneStandIn, type NativeAnswer, nativeCalls, type PluginName, pluginNames } from "./phoneStandIn";

const clockFolder = "assets/model_pages/morvane_Simulation";
const phoneDist = process.env.PELLIMAR_PHONE_DIST ?? "dist-phone";
const webDist = process.env.PELLIMAR_DIST ?? "dist";

const phoneDevice = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
test.use(phoneDevice);

let phoneHost: RunningHost;
test.beforeAll(async () => {
  phoneHost = await startHost(phoneDist, "phone");
});
test.afterAll(() => phoneHost.close());

/** The clock page's frame once it has its model, after the shell at `address` has started. */
async function openFramedClock(page: Page, address: string, clockPath: string): Promise<Frame> {
  await fixClock(page, new Date(2026, 0, 5, 3, 58, 0));
  await page.goto(address);
  await expect
    .poll(() => page.frames().find((frame) => URL.canParse(frame.url()) && new URL(frame.url()).pathname === clockPath))
    .toBeDefined();
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === clockPath)!;
  await frame.waitForFunction(() => window._model !== undefined);
  await expect(page.frameLocator('[data-element="pageFrame"]').locator('[data-element="hourhand2"]')).toBeVisible();
  return frame;
}

function openPhoneApp(page: Page): Promise<Frame> {
  return openFramedClock(page, phoneHost.url, `/${clockFolder}/index.html`);
}

/**
 * What a learner gets from a short session: the words shown by a menu pick, the time after two seconds of play, and
 * which parts of the clock are on screen. Equal results mean the learner saw no difference.
 */
async function learnerSession(page: Page, frame: Frame) {
  await pick(frame, "Words show");
  await expect(frame.locator('[data-element="words"]')).toBeVisible();
  await pick(frame, "Digital AM/PM");
  await frame.evaluate(() => window._model?._play());
  const start = await frame.evaluate(() => window._model!.vars.t);
  await page.clock.runFor(2000);
  const played = (await frame.evaluate(() => window._model!.vars.t)) - start;
  const shown = await frame.evaluate(() =>
    [...document.querySelectorAll<Element>("[data-element]")]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute("data-element"))
      .sort(),
  );
  const words = await frame.locator('[data-element="words"]').textContent();
  return { played, shown, words };
}

function call(plugin: string, method: string, options: unknown): string {
  return `${plugin}.${method} ${JSON.stringify(options ?? null)}`;
}

test.describe("the phone app", () => {
  for (const platform of ["android", "ios"] as const) {
    test(`on ${platform}: opens the framed clock, sets up the device and speaks menu picks through the phone`, async ({
      page,
    }) => {
      await installPhoneStandIn(page, { platform });
      const frame = await openPhoneApp(page);
      // The shell that the frame got first went on to the clock page itself; every file was found.
      expect(phoneHost.requests.filter(({ status }) => status === 404)).toEqual([]);
      await expect(page.frameLocator('[data-element="pageFrame"]').locator("#app")).toHaveCount(0);
      await expect
        .poll(async () => (await nativeCalls(page)).map(({ plugin, method, options }) => call(plugin, method, options)))
        .toEqual([
          call("StatusBar", "setStyle", { style: "DEFAULT" }),
          call("SplashScreen", "hide", undefined),
          call("Keyboard", "setAccessoryBarVisible", { isVisible: true }),
          call("ScreenOrientation", "lock", { orientation: "portrait" }),
        ]);

      await pick(frame, "Words show");
      await expect
        .poll(async () => (await nativeCalls(page)).filter(({ plugin }) => plugin === "TextToSpeech"))
        .toEqual([
          { plugin: "TextToSpeech", method: "speak", options: { text: "Words show", lang: "en-US", queueStrategy: 1 } },
        ]);
    });
  }

  test("quick menu picks are each handed to the phone's speech queue, none stopping the one before", async ({
    page,
  }) => {
    await installPhoneStandIn(page, { platform: "android" });
    const frame = await openPhoneApp(page);
    const entries = ["Words show", "Digital AM/PM", "Words hide"];
    for (const entry of entries) await pick(frame, entry);
    await expect
      .poll(async () => (await nativeCalls(page)).filter(({ plugin }) => plugin === "TextToSpeech"))
      .toEqual(
        entries.map((text) => ({
          plugin: "TextToSpeech",
          method: "speak",
          options: { text, lang: "en-US", queueStrategy: 1 },
        })),
      );
  });

  const faults: readonly NativeAnswer[] = ["reject", "throw", "hang", "missing"];
  for (const fault of faults) {
    test(`plugins whose native side does "${fault}" change nothing for the learner`, async ({
      page,
      browser,
      consoleErrors,
    }) => {
      // What the learner gets with a phone whose plugins all work, in a browser context of its own (whose console
      // the shared check watches too).
      const healthy = await browser.newContext(phoneDevice);
      const healthyPage = await healthy.newPage();
      collectConsoleErrors(healthyPage, consoleErrors);
      await installPhoneStandIn(healthyPage, { platform: "android" });
      const expected = await learnerSession(healthyPage, await openPhoneApp(healthyPage));
      await healthy.close();

      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      const answers = Object.fromEntries(pluginNames.map((name) => [name, fault])) as Record<PluginName, NativeAnswer>;
      await installPhoneStandIn(page, { platform: "android", answers });
      const frame = await openPhoneApp(page);
      expect(await learnerSession(page, frame)).toEqual(expected);
      // More picks, each one spoken, and still at most one warning from the speech plugin.
      await pick(frame, "Words hide");
      await pick(frame, "Words show");
      await page.clock.runFor(100);

      for (const plugin of pluginNames) {
        const fromPlugin = warnings.filter((warning) => warning.includes(plugin));
        // A refused orientation lock is expected on some devices and says nothing.
        expect(fromPlugin.length, `warnings from ${plugin}: ${fromPlugin.join(" | ")}`).toBeLessThanOrEqual(
          plugin === "ScreenOrientation" ? 0 : 1,
        );
      }
      expect(warnings.filter((warning) => !pluginNames.some((plugin) => warning.includes(plugin)))).toEqual([]);
    });
  }

  test("a framed shell at the address //other.example/x sends its frame to a page of the app, not to that site", async ({
    page,
    consoleErrors,
  }) => {
    const elsewhere: string[] = [];
    await page.route(
      (url) => url.hostname === "other.example",
      (route) => {
        elsewhere.push(route.request().url());
        return route.abort();
      },
    );
    await installPhoneStandIn(page, { platform: "android" });
    await openPhoneApp(page);
    // The phone's server answers that address with the shell, framed here like the clock page.
    await page.evaluate((address) => {
      const frame = document.createElement("iframe");
      frame.name = "foreign";
      frame.src = address;
      document.body.append(frame);
    }, `${phoneHost.origin}//other.example/x`);
    // It stays on the app's origin, where the app has no page at that address: the frame's "not found" is the one
    // console line.
    await expect
      .poll(() => page.frame({ name: "foreign" })?.url())
      .toBe(`${phoneHost.origin}//other.example/x/index.html`);
    await expect.poll(() => consoleErrors.length).toBe(1);
    expect(elsewhere).toEqual([]);
    expect(consoleErrors.splice(0)).toEqual([expect.stringContaining("404")]);
  });
});

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Phones with a notch or a camera cut-out, a status bar and a home indicator or navigation bar. iOS hands the insets
 * to the page through env(safe-area-inset-*), emulated here by the browser itself; Capacitor on Android hands them in
 * as --safe-area-inset-* custom properties on the top page.
 */
const phonesWithInsets: readonly {
  name: string;
  platform: "android" | "ios";
  viewport: { width: number; height: number };
  insets: Insets;
}[] = [
  {
    name: "iPhone with a Dynamic Island",
    platform: "ios",
    viewport: { width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  {
    name: "iPad",
    platform: "ios",
    viewport: { width: 768, height: 1024 },
    insets: { top: 24, right: 0, bottom: 20, left: 0 },
  },
  {
    name: "Android phone with a navigation bar",
    platform: "android",
    viewport: { width: 360, height: 640 },
    insets: { top: 28, right: 0, bottom: 48, left: 0 },
  },
  {
    name: "Android phone with a cut-out at the side",
    platform: "android",
    viewport: { width: 390, height: 844 },
    insets: { top: 32, right: 16, bottom: 24, left: 16 },
  },
];

/** Boxes of everything on screen in the framed clock page, in the top page's pixels, named by their element. */
async function drawnBoxes(page: Page, frame: Frame) {
  const frameBox = (await page.locator('[data-element="pageFrame"]').boundingBox())!;
  const inner = await frame.evaluate(() =>
    [...document.querySelectorAll<Element>("[data-element]")]
      .map((element) => ({ name: element.getAttribute("data-element")!, rect: element.getBoundingClientRect() }))
      // Texts for screen readers only are one clipped pixel; they draw nothing.
      .filter(({ rect }) => rect.width > 1 || rect.height > 1)
      .map(({ name, rect }) => ({ name, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom })),
  );
  const shift = (box: (typeof inner)[number]) => ({
    name: box.name,
    left: box.left + frameBox.x,
    top: box.top + frameBox.y,
    right: box.right + frameBox.x,
    bottom: box.bottom + frameBox.y,
  });
  const frameItself = {
    name: "pageFrame",
    left: frameBox.x,
    top: frameBox.y,
    right: frameBox.x + frameBox.width,
    bottom: frameBox.y + frameBox.height,
  };
  return [frameItself, ...inner.map(shift)];
}

test.describe("safe areas", () => {
  for (const phone of phonesWithInsets) {
    test(`${phone.name}: nothing of the clock lies under the insets`, async ({ page }) => {
      await page.setViewportSize(phone.viewport);
      const { top, right, bottom, left } = phone.insets;
      if (phone.platform === "ios") {
        const devtools = await page.context().newCDPSession(page);
        await devtools.send("Emulation.setSafeAreaInsetsOverride", { insets: { top, right, bottom, left } });
      } else {
        await page.addInitScript((insets) => {
          if (window !== window.top) return;
          document.addEventListener("DOMContentLoaded", () => {
            for (const [side, pixels] of Object.entries(insets)) {
              document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${pixels}px`);
            }
          });
        }, phone.insets);
      }
      await installPhoneStandIn(page, { platform: phone.platform });
      const frame = await openPhoneApp(page);
      // The corner messages and the words show, so that they are measured too.
      await pick(frame, "Words show");
      const safe = { left, top, right: phone.viewport.width - right, bottom: phone.viewport.height - bottom };
      const boxes = await drawnBoxes(page, frame);
      for (const name of ["pageFrame", "comboBox", "words"]) {
        expect(
          boxes.map((box) => box.name),
          `${name} is drawn`,
        ).toContain(name);
      }
      const outside = boxes.filter(
        (box) =>
          box.left < safe.left - 0.5 ||
          box.top < safe.top - 0.5 ||
          box.right > safe.right + 0.5 ||
          box.bottom > safe.bottom + 0.5,
      );
      await page.screenshot({ path: test.info().outputPath("phone.png") });
      expect(outside, `boxes outside ${JSON.stringify(safe)}`).toEqual([]);
    });
  }
});

test("the web build works from a folder of a plain static host", async ({ page }) => {
  const prefix = "/apps/pellimar/";
  const host = await startHost(webDist, "static", prefix);
  try {
    const frame = await openFramedClock(page, host.url, `${prefix}${clockFolder}/`);
    expect(host.requests.filter(({ status }) => status === 404)).toEqual([]);
    await pick(frame, "Words show");
    await expect(frame.locator('[data-element="words"]')).toBeVisible();
  } finally {
    await host.close();
  }
});
