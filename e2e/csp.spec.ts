import { expect, type Page } from "@playwright/test";
import { CLOCK_PATH, test } from "./clockPage";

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
  await page.locator('[data-element="comboBox"]').selectOption({ index: 1 });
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
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  });
});
