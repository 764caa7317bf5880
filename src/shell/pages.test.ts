// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AboutPage } from "./AboutPage";
import {
  about_about,
  about_abstractTxt,
  about_authorInfo,
  about_info,
  about_licence,
  about_licenceTxt,
  about_logoImage,
  app_title,
  app_toc,
} from "./config";
import { HomePage } from "./HomePage";
import { markupToNodes } from "./markup";

/**
 * Both are replaced before each test, so an address or node set by one test does not reach the
 * next.
 */
let happyWindow: HappyWindow;
let document: Document;

beforeEach(() => {
  // Frames keep their `src` but load nothing, which is enough here because the tests only read the
  // attribute.
  happyWindow = new HappyWindow({ url: "https://app.example/", settings: { disableIframePageLoading: true } });
  document = happyWindow.document as unknown as Document;
});

afterEach(async () => {
  await happyWindow.happyDOM.close();
});

describe("HomePage", () => {
  it.each([
    ["0", "assets/model_pages/morvane_Simulation"],
    ["1", "assets/other_pages/about"],
  ])("for id %j frames exactly the table's address %j", (id, address) => {
    const page = new HomePage({ document, params: { id }, platform: "web" });
    const frame = page.element.querySelector("iframe");
    // `toBe` compares identity, so the page must hold the table's own entry, not an equal copy.
    expect(page.entry).toBe(app_toc[Number(id)]);
    expect(frame?.getAttribute("src")).toBe(address);
    expect(frame?.dataset.element).toBe("pageFrame");
    expect(frame?.title).toBe("Pellimar clock");
  });

  // "99" is a well-formed number but lies past the two-entry table; the other ids are not plain
  // whole numbers at all.
  it.each(["abc", "-1", "1.5", "99", "", '"><img src=x onerror=alert(1)>', "javascript:alert(1)"])(
    "for id %j shows the not-found view, with no frame and nothing of the id",
    (id) => {
      const page = new HomePage({ document, params: { id }, platform: "web" });
      expect(page.entry).toBeUndefined();
      expect(page.element.dataset.element).toBe("notFound");
      expect(page.element.querySelector("iframe, img")).toBeNull();
      // Every string contains the empty string, so this check would fail for the "" row whatever
      // the page shows.
      if (id !== "") expect(page.element.textContent).not.toContain(id);
      expect(page.element.querySelector("a")?.getAttribute("href")).toBe("#/home/0");
    },
  );
});

describe("a teacher's link to the app", () => {
  // In these rows only `practice` is passed on, and only to entry 0: 3 and 7 arrive, while 12 and
  // values carrying other text are dropped. `teachingmode` and `wordsshow` do not reach the frame,
  // and entry 1 gets no query.
  it.each([
    ["?practice=3", "0", "assets/model_pages/morvane_Simulation?practice=3"],
    ["?teachingmode=true&practice=7", "0", "assets/model_pages/morvane_Simulation?practice=7"],
    ["?practice=3", "1", "assets/other_pages/about"],
    ["?practice=12", "0", "assets/model_pages/morvane_Simulation"],
    ["?practice=3%22%3E%3Cimg%20src%3Dx%3E", "0", "assets/model_pages/morvane_Simulation"],
    ["?practice=javascript:alert(1)", "0", "assets/model_pages/morvane_Simulation"],
    ["?wordsshow=true", "0", "assets/model_pages/morvane_Simulation"],
  ])("%s on entry %s frames %j", (search, id, address) => {
    // The query stands before the hash, so it belongs to the window's address and not to the
    // route. No router runs here, which is why the id is also handed over in `params`.
    happyWindow.location.href = `https://app.example/${search}#/home/${id}`;
    const page = new HomePage({ document, params: { id }, platform: "web" });
    expect(page.element.querySelector("iframe")?.getAttribute("src")).toBe(address);
  });
});

describe("AboutPage", () => {
  it.each([
    ["android", true, false],
    ["ios", false, true],
    ["web", false, false],
  ])("on %s has isAndroid %s and isIOS %s", (platform, isAndroid, isIOS) => {
    const page = new AboutPage({ document, params: {}, platform });
    expect([page.isAndroid, page.isIOS]).toEqual([isAndroid, isIOS]);
  });

  it("exposes the eight configuration texts unchanged and shows them with the credits", () => {
    const page = new AboutPage({ document, params: {}, platform: "web" });
    const texts = {
      app_title,
      about_about,
      about_info,
      about_logoImage,
      about_abstractTxt,
      about_licence,
      about_licenceTxt,
      about_authorInfo,
    };
    // The shorthand keys double as the page's property names, so one loop checks every text, and
    // passing `name` as the message tells which one differs.
    for (const [name, value] of Object.entries(texts)) expect(page[name as keyof typeof texts], name).toBe(value);

    const text = page.element.textContent ?? "";
    for (const shown of [
      "Pellimar",
      "About this App",
      "Information",
      "Licence",
      "MIT License",
      "Pellimar contributors",
    ])
      expect(text).toContain(shown);
    expect(text).toContain("Twitter, Inc and other contributors");
    expect(text).toContain("CC-BY 4.0");
    expect(text).toContain("Keshikan");
    expect(text).toContain("SIL Open Font License 1.1");
    // The logo's path is relative to the model pages folder: "../../icons/icon.svg" from
    // "assets/model_pages/" climbs to the root and gives "/icons/icon.svg".
    expect(page.element.querySelector('img[data-element="aboutLogo"]')?.getAttribute("src")).toBe(
      "https://app.example/icons/icon.svg",
    );
    expect(page.element.querySelector('section[data-element="aboutSettings"]')).not.toBeNull();
  });

  // On its own page the way back needs the full address and "_top": a bare "#/home/0" would
  // resolve against the framed page and change only the frame.
  it.each([
    ["the shell's route", undefined, "#/home/0", null],
    [
      "its own page, framed by the home page",
      { appRoot: "https://app.example/", ownPage: true },
      "https://app.example/#/home/0",
      "_top",
    ],
  ])("as %s finds the logo in the app's root and leads back to the clock", (_where, placement, back, target) => {
    // The page's own address matters in the second row: resolved against it instead of `appRoot`,
    // the logo would land under "assets/other_pages/about/icons/".
    const framed = new HappyWindow({
      url: placement === undefined ? "https://app.example/" : "https://app.example/assets/other_pages/about/",
    });
    try {
      const own = framed.document as unknown as Document;
      const page = new AboutPage({ document: own, params: {}, platform: "web" }, placement);
      expect(page.element.querySelector('img[data-element="aboutLogo"]')?.getAttribute("src")).toBe(
        "https://app.example/icons/icon.svg",
      );
      const link = page.element.querySelector<HTMLAnchorElement>('a[data-element="backToClock"]');
      // The attribute is read rather than the `href` property, which would return the resolved
      // address and hide the difference between the two rows. A missing `target` reads as null.
      expect(link?.getAttribute("href")).toBe(back);
      expect(link?.getAttribute("target")).toBe(target);
    } finally {
      // The shared `afterEach` closes only `happyWindow`, so this extra window is closed here,
      // even when an expectation fails.
      void framed.happyDOM.close();
    }
  });
});

describe("markupToNodes", () => {
  // The prefix shows in the output that a picture's `src` went through this option.
  const resolvePicture = (source: string) => `pictures/${source}`;
  // Parsing uses the global `DOMParser` of the test environment, but the nodes are created by the
  // `document` passed in, the same one that owns the holder. Serialising the holder makes
  // attributes and their order part of the comparison.
  const render = (markup: string) => {
    const holder = document.createElement("div");
    holder.append(...markupToNodes(markup, document, { resolvePicture }));
    return holder.innerHTML;
  };

  // A script vanishes with its content, so "a" and "b" close up to "ab", whereas a div, a heading
  // or a link with a non-web address gives way to its children. Kept elements are built anew,
  // which is why `onclick` and `style` are missing from the result.
  it.each([
    [
      "<p>Plain <em>and</em> <strong>bold</strong><br>text</p>",
      "<p>Plain <em>and</em> <strong>bold</strong><br>text</p>",
    ],
    [
      '<p><a href="https://example.org/">a link</a></p>',
      '<p><a href="https://example.org/" target="_blank" rel="noopener noreferrer">a link</a></p>',
    ],
    ['<p><img src="me.png" alt="Sam">Sam</p>', '<p><img src="pictures/me.png" alt="Sam">Sam</p>'],
    ["<p>a<script>alert(1)</script>b</p>", "<p>ab</p>"],
    ['<p onclick="alert(1)" style="color:red">text</p>', "<p>text</p>"],
    ['<a href="javascript:alert(1)">click</a>', "click"],
    ["<div><h1>kept text</h1></div>", "kept text"],
    ["&lt;b&gt; stays text", "&lt;b&gt; stays text"],
  ])("%j → %j", (markup, expected) => {
    expect(render(markup)).toBe(expected);
  });
});
