import { describe, expect, test } from "vitest";
import { unwrapEmptyPreloads } from "../vite.config";

const HELPER = 'import{t as c}from"./preload-helper-zXA_Xm6D.js";';

describe("unwrapEmptyPreloads", () => {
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
    const code = `${HELPER}let f=(a)=>c(\`\${a}\`);var m=${wrapped}.then(g);`;
    const kept = unwrapEmptyPreloads(code, true);
    expect(kept).toHaveLength(code.length);
    expect(kept.trim()).toBe(
      `let f=(a)=>c(\`\${a}\`);var m=${direct}${" ".repeat(wrapped.length - direct.length)}.then(g);`,
    );
    expect(unwrapEmptyPreloads(code, false)).toBe(`let f=(a)=>c(\`\${a}\`);var m=${direct}.then(g);`);
  });

  test("keeps the helper for a wrapper that preloads a style sheet, and unwraps the others", () => {
    const code =
      `${HELPER}var a=c(()=>import(\`./a.js\`),__vite__mapDeps([0]),import.meta.url),` +
      "b=c(()=>import(`./b.js`),[],import.meta.url);";
    const out = unwrapEmptyPreloads(code, true);
    expect(out.startsWith(HELPER)).toBe(true);
    expect(out).toContain("c(()=>import(`./a.js`),__vite__mapDeps([0]),import.meta.url)");
    expect(out).toContain("b=(import(`./b.js`))");
  });

  test("finds the helper imported under its exported name", () => {
    const plain = 'import{t}from"./preload-helper-zXA_Xm6D.js";';
    const wrapped = "t(()=>import(`./a.js`),[],import.meta.url)";
    const direct = "(import(`./a.js`))";
    const out = unwrapEmptyPreloads(`${plain}var m=${wrapped};`, true);
    expect(out.trim()).toBe(`var m=${direct}${" ".repeat(wrapped.length - direct.length)};`);
  });

  test("leaves a call that is not a wrapper of one import as it is, and with it the helper", () => {
    const code = `${HELPER}var a=c(()=>[import(\`./a.js\`),import(\`./b.js\`)],[],import.meta.url);`;
    expect(unwrapEmptyPreloads(code, true)).toBe(code);
  });

  test("leaves a chunk without the helper as it is", () => {
    const code = "var a=c(()=>import(`./a.js`),[],import.meta.url);";
    expect(unwrapEmptyPreloads(code, true)).toBe(code);
  });
});
