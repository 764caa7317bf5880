import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, type Page } from "@playwright/test";
import { CLOCK_PATH, pick, test } from "./clockPage";

// Both pages carry a Content-Security-Policy that allows only the app's own scripts. Every violation, in the page
// or in its frame, is collected by an init script, so a test fails on any script, style, font or picture the policy
// had to block.

async function collectViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

async function violations(page: Page): Promise<string[]> {
  const all: string[] = [];
  for (const frame of page.frames()) {
    all.push(...((await frame.evaluate(() => (window as unknown as { __violations?: string[] }).__violations)) ?? []));
  }
  return all;
}

test("the clock page runs every aid under its policy", async ({ page }) => {
  await collectViolations(page);
  await page.goto(`${CLOCK_PATH}?wordsshow=true&digitalshow2=true&angleshow=true&daynightshow=true&wordsy=-4`);
  await page.waitForFunction(() => window._model !== undefined);
  await page.evaluate(() => document.fonts.ready);
  await pick(page, "Teaching Mode on");
  await page.locator('[data-element="models"]').selectOption({ index: 1 });
  await page.keyboard.press("Escape");
  expect(await violations(page)).toEqual([]);
});

test("the shell, its frame and the about page run under their policy", async ({ page }) => {
  await collectViolations(page);
  await page.goto("/");
  await expect(page.frameLocator('[data-element="pageFrame"]').locator('[data-element="hourhand2"]')).toHaveCount(1);
  await page.goto("/#/about");
  await expect(page.locator('[data-element="aboutPage"]')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test.describe("an inline script", () => {
  // The browser says on the console what the policy refused; that line is what this test provokes.
  test.use({ allowedErrors: [/^Executing inline script violates the following Content Security Policy directive/] });

  test("the policy blocks an inline script and reports it", async ({ page }) => {
    await collectViolations(page);
    await page.goto(CLOCK_PATH);
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__inline = true";
      document.head.append(script);
      return (window as unknown as { __inline?: boolean }).__inline === true;
    });
    expect(ran).toBe(false);
    // Reported once by each policy that forbids it: the host's header and the page's own meta element.
    await expect.poll(() => violations(page)).toEqual(["script-src-elem inline", "script-src-elem inline"]);
  });
});

test.describe("framing by other sites", () => {
  // The browser says on the console which frame it refused to show; that line is what the foreign pages provoke.
  test.use({
    allowedErrors: [
      /^Framing '[^']*' violates the following Content Security Policy directive: "frame-ancestors 'self'"/,
    ],
  });

  const pages = [
    ["the shell", "/"],
    ["the clock page", `/${CLOCK_PATH}`],
    ["the about page", "/assets/other_pages/about/"],
  ] as const;

  /** The policy of the page's own meta element, with each directive's blanks as written. */
  async function metaPolicy(page: Page, address: string): Promise<string> {
    await page.goto(address);
    return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content") as Promise<string>;
  }

  for (const [name, path] of pages) {
    test(`${name} comes with headers that allow only the app's own pages to frame it`, async ({ page, request }) => {
      const response = await request.get(path);
      expect(response.ok()).toBe(true);
      const headers = response.headers();
      expect(headers["x-frame-options"]).toBe("SAMEORIGIN");
      expect(headers["content-security-policy"]).toBe(`${await metaPolicy(page, path)}; frame-ancestors 'self'`);
    });

    test(`a page of another origin cannot frame ${name}`, async ({ page, baseURL }) => {
      // The foreign page comes from a server of the test's own, addressed as "localhost": another origin than the
      // app's "127.0.0.1" on the preview server.
      const appAddress = new URL(path, baseURL).href;
      const server = createServer((_request, response) => {
        response.setHeader("Content-Type", "text/html");
        response.end(`<!doctype html><title>Another site</title><iframe id="app" src="${appAddress}"></iframe>`);
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      const { port } = server.address() as AddressInfo;
      try {
        const messages: string[] = [];
        page.on("console", (message) => messages.push(message.text()));
        // The foreign page's load waits for its frame to load or to fail.
        await page.goto(`http://localhost:${port}/`);
        const framed = page.frames().find((frame) => frame !== page.mainFrame());
        expect(framed, "the frame element exists").toBeDefined();
        expect(framed?.url()).not.toBe(appAddress);
        await expect(page.frameLocator("#app").locator("#app, #_topFrame, [data-element]")).toHaveCount(0);
        await expect.poll(() => messages.some((text) => /frame-ancestors 'self'/.test(text))).toBe(true);
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    });
  }
});
