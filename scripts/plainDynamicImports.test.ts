/*
 * Checks four text transformations from the Vite config: two on built JavaScript chunks and two on
 * the built HTML page. Each takes strings and gives back strings, so the cases compare exact text
 * rather than running a build. The chunk functions must rewrite only shapes they fully recognise:
 * where they do not, the input comes back unchanged, or undefined where a set of chunks is
 * involved. The page functions find the entry by its module script tag and leave the rest of the
 * page alone.
 */
import { describe, expect, test } from "vitest";
import { exportUnderOwnNames, unwrapEmptyPreloads, withModulePreloads, withRenderBlockingEntry } from "../vite.config";

/**
 * The local name c is what the wrappers in the cases below call; t is the name under which the
 * helper is exported.
 */
const HELPER = 'import{t as c}from"./preload-helper-zXA_Xm6D.js";';

describe("unwrapEmptyPreloads", () => {
  // Each row holds a wrapper and the expression it must become. A factory that only returns its
  // expression leaves that expression in parentheses; an async factory with a body must still be
  // called, hence the trailing "()". The last row has brackets and a backquote inside a template,
  // which a plain count of brackets would misread.
  test.each([
    ["a plain factory", "c(()=>import(`./dialog-C.js`),[],import.meta.url)", "(import(`./dialog-C.js`))"],
    [
      "a factory that picks names",
      "c(async()=>{let{pictureTable:e}=await import(`./pictures-B.js`);return{pictureTable:e}},[],import.meta.url)",
      "(async()=>{let{pictureTable:e}=await import(`./pictures-B.js`);return{pictureTable:e}})()",
    ],
    ["a build addressed from the root", "c(()=>import(`/static/dialog-C.js`),[])", "(import(`/static/dialog-C.js`))"],
    [
      "a factory that goes on with the module",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: built code as text, a template with a "${}" part in it
      "c(()=>import(`./quiz-B.js`).then(e=>(R=e,`${e.a?`(`:`}`}`),e=>{throw R=void 0,e}),[],import.meta.url)",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the same
      "(import(`./quiz-B.js`).then(e=>(R=e,`${e.a?`(`:`}`}`),e=>{throw R=void 0,e}))",
    ],
  ])("calls %s directly and drops the helper, keeping every offset where asked", (_, wrapped, direct) => {
    // The text in front has a template literal and a call of c that holds no import; both must
    // come out unchanged.
    const before = `let f=(a)=>c(\`\${a}\`);var m=`;
    const code = `${HELPER}${before}${wrapped}.then(g);`;
    expect(unwrapEmptyPreloads(code, false)).toBe(`${before}${direct}.then(g);`);

    // Blanks in place of the helper's import and of what the wrapper drops; what is left of the factory stays put.
    const kept = unwrapEmptyPreloads(code, true);
    // The position is the same in the input and in the kept output, because blanks of equal length
    // replace the helper's import.
    const wrapperStart = HELPER.length + before.length;
    expect(kept.slice(0, wrapperStart)).toBe(" ".repeat(HELPER.length) + before);
    // The blanks may stand on either side of the direct call, so the slice is trimmed before the
    // comparison.
    expect(kept.slice(wrapperStart, wrapperStart + wrapped.length).trim()).toBe(direct);
    expect(kept.slice(wrapperStart + wrapped.length)).toBe(".then(g);");
    // Cuts the added "(" and the closing ")" or ")()", so "(import(`./dialog-C.js`))" becomes
    // "import(`./dialog-C.js`)". That part must start at the same offset in the input and the
    // output.
    const factoryLeft = direct.slice(1, direct.endsWith(")()") ? -3 : -1);
    expect(kept.indexOf(factoryLeft)).toBe(code.indexOf(factoryLeft));
  });

  // A non-empty dependency list still needs the helper at run time, so its import must survive as
  // long as one such wrapper remains, even though the second wrapper is unwrapped.
  test("keeps the helper for a wrapper that preloads a style sheet, and unwraps the others", () => {
    const code =
      `${HELPER}var a=c(()=>import(\`./a.js\`),__vite__mapDeps([0]),import.meta.url),` +
      "b=c(()=>import(`./b.js`),[],import.meta.url);";
    const out = unwrapEmptyPreloads(code, false);
    expect(out.startsWith(HELPER)).toBe(true);
    expect(out).toContain("c(()=>import(`./a.js`),__vite__mapDeps([0]),import.meta.url)");
    expect(out).toContain("b=(import(`./b.js`))");
  });

  // With no "as" in the import, the local name is the exported name t, so the wrapper to look for
  // is t(...) and not c(...).
  test("finds the helper imported under its exported name", () => {
    const plain = 'import{t}from"./preload-helper-zXA_Xm6D.js";';
    const wrapped = "t(()=>import(`./a.js`),[],import.meta.url)";
    const direct = "(import(`./a.js`))";
    expect(unwrapEmptyPreloads(`${plain}var m=${wrapped};`, false)).toBe(`var m=${direct};`);
  });

  // The factory returns an array of two imports. Even with offsets kept, the output equals the
  // input, so no blanks are written either.
  test("leaves a call that is not a wrapper of one import as it is, and with it the helper", () => {
    const code = `${HELPER}var a=c(()=>[import(\`./a.js\`),import(\`./b.js\`)],[],import.meta.url);`;
    expect(unwrapEmptyPreloads(code, true)).toBe(code);
  });

  // Here c is not bound to the helper by an import, so a call that merely looks like a wrapper
  // must not be touched.
  test("leaves a chunk without the helper as it is", () => {
    const code = "var a=c(()=>import(`./a.js`),[],import.meta.url);";
    expect(unwrapEmptyPreloads(code, true)).toBe(code);
  });
});

describe("exportUnderOwnNames", () => {
  // The binding ir goes out under two names, E and x, while q already has its own name. The
  // importer below takes both names of ir, so one binding ends up with two local names there.
  const shared = "let ir=1,se=2;function q(){}export{ir as E,se as t,q,ir as x};";
  const late = 'import{E as n,t,x as q}from"./shared-A.js";import{h}from"./other-B.js";n(t,q,h);';

  // Local names in the importer stay as they are, so its body n(t,q,h) needs no change: only the
  // left side of each "as" moves from E, t and x to ir, se and ir. The doubled export of ir
  // shrinks to one. The result holds changed chunks only, which is why other-B.js is absent.
  test("exports each binding under its own name, and its importers take it by that name", () => {
    const changed = exportUnderOwnNames(
      { "static/shared-A.js": shared, "static/late-C.js": late, "static/other-B.js": "export{h};" },
      "static/shared-A.js",
    );
    expect(changed).toEqual({
      "static/shared-A.js": "let ir=1,se=2;function q(){}export{ir,se,q};",
      "static/late-C.js": 'import{ir as n,se as t,ir as q}from"./shared-A.js";import{h}from"./other-B.js";n(t,q,h);',
    });
  });

  // It is all or nothing: o.js alone could be rewritten, but one importer of an unsupported form
  // makes the whole result undefined, as renaming the exports would break that importer.
  test.each([
    ["another chunk re-exports from it", 'export{E as e}from"./shared-A.js";'],
    ["another chunk takes it as a namespace", 'import*as s from"./shared-A.js";s.E();'],
    ["another chunk takes its default", 'import d from"./shared-A.js";d();'],
  ])("leaves every chunk as it is where %s", (_, other) => {
    expect(
      exportUnderOwnNames({ "static/shared-A.js": shared, "o.js": late, "p.js": other }, "static/shared-A.js"),
    ).toBe(undefined);
  });

  test.each([
    ["exports a default", "let a=1;export{a as default};"],
    ["exports nothing but own names", "let a=1;export{a};"],
    ["exports nothing", "let a=1;"],
  ])("leaves a chunk that %s as it is", (_, code) => {
    expect(exportUnderOwnNames({ "a.js": code, "b.js": 'import{a as b}from"./a.js";' }, "a.js")).toBe(undefined);
  });

  // The chunk exports its binding a as b, so z matches nothing; the error names the importing file
  // and the missing name.
  test("refuses an import of a name that the chunk does not export", () => {
    expect(() =>
      exportUnderOwnNames({ "a.js": "let a=1;export{a as b};", "c.js": 'import{z}from"./a.js";' }, "a.js"),
    ).toThrow(/c\.js imports "z"/);
  });
});

describe("withModulePreloads", () => {
  // A classic script comes before the entry and a style sheet after it, so taking the first script
  // or the last tag would pick the wrong place.
  const page = (src: string) =>
    `<head>\n    <script defer src="./page-load-check.js"></script>\n    <script type="module" crossorigin src="${src}"></script>\n    <link rel="stylesheet" href="./static/shell.css">\n</head>`;
  // The shell imports a runtime and a shared chunk, which imports the runtime too; a late chunk is not imported.
  const imports = {
    "static/shell-A.js": ["static/runtime-R.js", "static/config-C.js"],
    "static/config-C.js": ["static/runtime-R.js", "static/web-W.js"],
    "static/runtime-R.js": [],
    "static/web-W.js": [],
    "static/late-L.js": ["static/config-C.js"],
    "static/clock-K.js": [],
  };
  // The line break and four spaces repeat the page's own indentation, as the comparison is exact.
  const link = (href: string) => `\n    <link rel="modulepreload" crossorigin href="${href}">`;

  test.each([
    ["addressed from the page", "./static/", "./static/"],
    ["three folders down", "../../../static/", "../../../static/"],
    ["addressed from the root", "/static/", "/static/"],
  ])("lists every module the entry imports, directly or not, once each, right after it: %s", (_, folder, href) => {
    // From shell-A.js the walk reaches runtime-R.js and config-C.js directly and web-W.js through
    // config-C.js. The runtime is met twice but listed once, and late-L.js is left out because
    // nothing on the path imports it. The folder of the entry's src becomes the prefix of each
    // link.
    const html = page(`${folder}shell-A.js`);
    const tag = `<script type="module" crossorigin src="${folder}shell-A.js"></script>`;
    expect(withModulePreloads(html, imports)).toBe(
      html.replace(tag, tag + ["runtime-R.js", "config-C.js", "web-W.js"].map((f) => link(href + f)).join("")),
    );
  });

  // The first case has an empty import list, the second has no module script, and the third names
  // a file that is no key of the import map. None may add a link or throw.
  test.each([
    ["an entry that imports nothing", page("./static/clock-K.js")],
    ["a page without an entry module", "<head><title>floor</title></head>"],
    ["an entry the build does not know", page("./static/gone-G.js")],
  ])("leaves %s as it is", (_, html) => {
    expect(withModulePreloads(html, imports)).toBe(html);
  });
});

describe("withRenderBlockingEntry", () => {
  test("marks the entry module, and nothing else, as blocking rendering", () => {
    const html =
      '<script defer src="./page-load-check.js"></script>\n' +
      '<script type="module" crossorigin src="./static/clock-K.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="./static/runtime-R.js">';
    // The attribute goes in just before the entry's src; the deferred script and the preload link
    // stay as they were.
    expect(withRenderBlockingEntry(html)).toBe(
      html.replace('crossorigin src="./static/clock-K.js"', 'crossorigin blocking="render" src="./static/clock-K.js"'),
    );
  });
});
