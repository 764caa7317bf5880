import { readFileSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { relative, resolve, sep } from "node:path";
import { defineConfig, minifySync, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The content table names each page by its folder, without "index.html" or a trailing slash.
const clockPageFolder = "assets/model_pages/morvane_Simulation";
const aboutPageFolder = "assets/other_pages/about";
const folderPages = [clockPageFolder, aboutPageFolder];

/**
 * Static hosts answer a folder's address without the trailing slash with a redirect to "<folder>/", so that the
 * page's relative addresses resolve inside the folder. The dev and preview servers do not, so this adds the
 * redirect for the folders of the content table's pages.
 */
function folderRedirect(): Plugin {
  const redirect = (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const [pathname = "", query] = (request.url ?? "").split("?", 2);
    if (!folderPages.some((folder) => pathname.endsWith(`/${folder}`))) return next();
    response.statusCode = 301;
    response.setHeader("Location", `${pathname}/${query === undefined ? "" : `?${query}`}`);
    response.end();
  };
  return {
    name: "pellimar:folder-redirect",
    configureServer: (server) => void server.middlewares.use(redirect),
    configurePreviewServer: (server) => void server.middlewares.use(redirect),
  };
}

/**
 * The build wraps every dynamic `import()` in its preload helper, `helper(() => import("./x.js"), deps, base)`, to
 * fetch the style sheets and modules that the imported chunk needs along with it. With module preloading off, a
 * chunk that needs no style sheet gets an empty list, and the wrapper then only calls the function: yet the helper
 * is a module of its own that the page fetches at its start. This plugin calls those functions directly and drops
 * the helper's import from every chunk that no longer uses it. A wrapper with a list is left as it is.
 *
 * Where the build writes source maps, every replacement is padded with blanks to the length of what it replaces,
 * so that the maps stay true; without them, nothing is padded.
 */
const HELPER_IMPORT = /import\{([\w$]+)(?: as ([\w$]+))?\}from"[^"]*\/preload-helper-[\w-]+\.js";/;

const CLOSER: Readonly<Record<string, string>> = { "(": ")", "[": "]", "{": "}" };

/**
 * The index of the first comma or closing bracket at the outermost level from `from`, past strings and template
 * texts (with their `${}` parts). Regular expression literals are not told apart from division: the caller checks
 * what it found.
 */
function argumentEnd(code: string, from: number): number {
  const open: string[] = [];
  for (let i = from; i < code.length; i++) {
    const c = code[i] as string;
    if (open.at(-1) === "`") {
      if (c === "\\") i++;
      else if (c === "`") open.pop();
      else if (c === "$" && code[i + 1] === "{") {
        open.push("}");
        i++;
      }
    } else if (c === '"' || c === "'") {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === "\\") i++;
    } else if (c === "`") open.push("`");
    else if (CLOSER[c] !== undefined) open.push(CLOSER[c]);
    else if (c === ")" || c === "]" || c === "}") {
      if (open.length === 0) return i;
      open.pop();
    } else if (c === "," && open.length === 0) return i;
  }
  return code.length;
}

const DYNAMIC_IMPORT = /(?<![\w$.])import\(/g;
const countImports = (code: string) => code.match(DYNAMIC_IMPORT)?.length ?? 0;

/**
 * The chunk's code with every empty-list wrapper replaced by a direct call of its function (or, for an arrow with
 * an expression body, by that expression), and the helper's import gone once nothing is left wrapped. A wrapper is
 * `h(factory,[],import.meta.url)`, or `h(factory,[])` in a build addressed from the root, where the factory is an
 * arrow function that makes one dynamic import. `keepOffsets` keeps every offset of the code that is left.
 */
export function unwrapEmptyPreloads(code: string, keepOffsets: boolean): string {
  const helper = HELPER_IMPORT.exec(code);
  if (helper === null) return code;
  const pad = (length: number) => (keepOffsets ? " ".repeat(length) : "");
  // Imported under a name of the chunk's own, or under its exported name where that is free in the chunk.
  const name = (helper[2] ?? (helper[1] as string)).replace(/\$/g, "\\$");
  const call = new RegExp(`(?<![\\w$.])${name}\\((?=\\(\\)=>|async\\(\\)=>)`, "g");
  let out = "";
  let last = 0;
  let unwrapped = 0;
  for (let match = call.exec(code); match !== null; match = call.exec(code)) {
    const factoryStart = match.index + match[0].length;
    const factoryEnd = argumentEnd(code, factoryStart);
    const factory = code.slice(factoryStart, factoryEnd);
    const tail = [",[],import.meta.url)", ",[])"].find((end) => code.startsWith(end, factoryEnd));
    if (tail === undefined || countImports(factory) !== 1) continue;
    const end = factoryEnd + tail.length;
    // An arrow with an expression body, called at once, is its expression evaluated in its place. With offsets
    // kept, what is left of the factory stays where it was, so that every mapping in it stays true.
    const [kept, keptStart, closing] =
      factory.startsWith("()=>") && factory[4] !== "{"
        ? [factory.slice(4), factoryStart + 4, ")"]
        : [factory, factoryStart, ")()"];
    out +=
      code.slice(last, match.index) +
      pad(keptStart - 1 - match.index) +
      `(${kept}${closing}` +
      pad(end - factoryEnd - closing.length);
    last = end;
    call.lastIndex = end;
    unwrapped++;
  }
  out += code.slice(last);
  // The helper only ever wraps a dynamic import: once none is left wrapped, nothing calls it.
  return unwrapped === countImports(out) ? out.replace(helper[0], pad(helper[0].length)) : out;
}

export function plainDynamicImports(): Plugin {
  return {
    name: "pellimar:plain-dynamic-imports",
    apply: "build",
    enforce: "post",
    // After the build's own rewriting, which fills in each wrapper's list.
    generateBundle: {
      order: "post",
      handler(options, bundle) {
        const keepOffsets = Boolean(options.sourcemap);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const code = unwrapEmptyPreloads(chunk.code, keepOffsets);
          if (code === chunk.code) continue;
          chunk.code = code;
          if (!HELPER_IMPORT.test(code)) chunk.imports = chunk.imports.filter((file) => !/preload-helper-/.test(file));
        }
      },
    },
  };
}

/**
 * A chunk's exports to the other chunks of the build come at its end as `export{ir as E,…}`: the minifier gives the
 * bindings short names of its own, and the build gives the exports others. Each binding exported under its own
 * name (`export{ir,…}`), and imported by that name, says the same in fewer bytes: the clock page's chunk exports a
 * few dozen bindings to its late chunks.
 */
const EXPORT_LIST = /export\{([^}]*)\};?\s*$/;

/** The entries of an import or export list, `name` or `name as alias`, as [name, alias]. */
const listEntries = (list: string): [string, string][] =>
  list.split(",").map((entry) => {
    const [name = "", alias = name] = entry.split(" as ");
    return [name, alias];
  });

const fileOf = (specifier: string) => specifier.slice(specifier.lastIndexOf("/") + 1);

/**
 * `files` holds every chunk's code by file name. The result is the new code of the chunk `fileName` and of each
 * chunk that imports it, or undefined where the chunk is to be left as it is: it exports nothing, a default or
 * nothing but own names, or another chunk takes it in any way but `import{…}from"…"`. The caller leaves out chunks
 * that some chunk imports with `import()`, whose exports are read as properties of the module.
 */
export function exportUnderOwnNames(
  files: Readonly<Record<string, string>>,
  fileName: string,
): Record<string, string> | undefined {
  const code = files[fileName] as string;
  const exportList = EXPORT_LIST.exec(code);
  if (exportList === null) return undefined;
  const exported = listEntries(exportList[1] as string);
  if (exported.every(([name, alias]) => name === alias) || exported.some(([, alias]) => alias === "default")) {
    return undefined;
  }
  const bindingOf = new Map(exported.map(([name, alias]) => [alias, name]));
  const changed: Record<string, string> = {
    [fileName]: `${code.slice(0, exportList.index)}export{${[...new Set(bindingOf.values())].join(",")}};`,
  };
  const file = fileOf(fileName);
  for (const [importerName, importer] of Object.entries(files)) {
    if (importerName === fileName) continue;
    // Every place that names the chunk as a module to take from must be a list of named imports.
    const takes = [...importer.matchAll(/from"([^"]*)"/g)].filter((match) => fileOf(match[1] as string) === file);
    if (takes.length === 0) continue;
    let renamed = 0;
    const rewritten = importer.replace(/import\{([^}]*)\}from"([^"]*)"/g, (statement, list: string, from: string) => {
      if (fileOf(from) !== file) return statement;
      renamed++;
      const entries = listEntries(list).map(([name, alias]) => {
        const binding = bindingOf.get(name);
        if (binding === undefined)
          throw new Error(`${importerName} imports "${name}", which ${fileName} does not export`);
        return binding === alias ? binding : `${binding} as ${alias}`;
      });
      return `import{${entries.join(",")}}from"${from}"`;
    });
    if (renamed !== takes.length) return undefined;
    changed[importerName] = rewritten;
  }
  return changed;
}

export function ownNameExports(): Plugin {
  return {
    name: "pellimar:own-name-exports",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(options, bundle) {
        // The importers' lists come first in their chunks: with source maps, their offsets must not change.
        if (options.sourcemap) return;
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        const fetchedByImport = new Set(chunks.flatMap((chunk) => chunk.dynamicImports));
        for (const chunk of chunks) {
          if (fetchedByImport.has(chunk.fileName)) continue;
          const files = Object.fromEntries(chunks.map((each) => [each.fileName, each.code]));
          const changed = exportUnderOwnNames(files, chunk.fileName);
          if (changed === undefined) continue;
          for (const each of chunks) each.code = changed[each.fileName] ?? each.code;
          chunk.exports = [...new Set(listEntries(EXPORT_LIST.exec(chunk.code)?.[1] ?? "").map(([name]) => name))];
        }
      },
    },
  };
}

/**
 * A page's entry script names its own imports only once it has arrived and been parsed: fetched one after the
 * other, the entry and the modules it imports are two round trips before anything runs. This adds a module preload
 * link after the page's entry script for every module that the entry imports, directly or through another, so that
 * the page asks for them all at once. `imports` gives each chunk's static imports by file name, as the build left
 * them (after the unwrapping of preload wrappers above, which drops the preload helper from chunks that no longer
 * use it). A page whose entry imports nothing is returned as it is.
 */
export function withModulePreloads(html: string, imports: Readonly<Record<string, readonly string[]>>): string {
  const entry = /<script type="module" crossorigin src="([^"]*?)([^"/]+\.js)"><\/script>/.exec(html);
  if (entry === null) return html;
  const [tag, folder, file] = entry as unknown as [string, string, string];
  const wanted = new Set<string>();
  const visit = (name: string) => {
    for (const each of imports[name] ?? []) {
      if (wanted.has(each)) continue;
      wanted.add(each);
      visit(each);
    }
  };
  // Every chunk lies in the entry's folder, so each preload is addressed as the entry is.
  const key = Object.keys(imports).find((name) => fileOf(name) === file);
  if (key === undefined) return html;
  visit(key);
  const links = [...wanted].map(
    (name) => `\n    <link rel="modulepreload" crossorigin href="${folder}${fileOf(name)}">`,
  );
  return html.replace(tag, `${tag}${links.join("")}`);
}

/** The page with its entry module marked as blocking rendering until it has run. */
export function withRenderBlockingEntry(html: string): string {
  return html.replace(
    /<script type="module" crossorigin (?=src=)/,
    '<script type="module" crossorigin blocking="render" ',
  );
}

/**
 * The pages' entry scripts as the build writes them: with module preload links for what they import, and
 * `blocking="render"` where the page's own entry script has it, which the build does not carry over to the script
 * it writes in its place.
 */
function entryScriptTags(): Plugin {
  const renderBlocking = new Set<string>();
  return {
    name: "pellimar:entry-script-tags",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "pre",
      handler(html, { filename }) {
        if (/<script type="module" blocking="render"/.test(html)) {
          renderBlocking.add(
            relative(import.meta.dirname, filename)
              .split(sep)
              .join("/"),
          );
        }
      },
    },
    // After the unwrapping of empty preload wrappers, which changes what the chunks import.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const files = Object.values(bundle);
        const imports = Object.fromEntries(
          files.flatMap((file) => (file.type === "chunk" ? [[file.fileName, file.imports]] : [])),
        );
        for (const file of files) {
          if (file.type !== "asset" || !file.fileName.endsWith(".html") || typeof file.source !== "string") continue;
          const html = withModulePreloads(file.source, imports);
          file.source = renderBlocking.has(file.fileName) ? withRenderBlockingEntry(html) : html;
        }
      },
    },
  };
}

/**
 * What the pages' load check (`public/page-load-check.js`) shows when one of the page's own scripts fails to
 * arrive: a message with a retry, as inert markup that the check copies into the page. Markup, not script, so that
 * the check itself stays a few lines; every page gets the same copy.
 */
const LOAD_PROBLEM =
  '<div role="alert" data-element="loadProblem" style="position:fixed;inset:0;z-index:2147483647;display:flex;' +
  "flex-direction:column;align-items:center;justify-content:center;gap:1rem;padding:1rem;background:#ffffff;" +
  "color:#1d2b3a;text-align:center;font:1.125rem/1.5 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif\">" +
  '<p style="margin:0">This page did not load. Check the connection and try again.</p>' +
  '<button type="button" data-element="retryLoad" style="min-width:44px;min-height:44px;padding:0 1rem;' +
  'font:inherit">Try again</button></div>';

function loadProblemMarkup(): Plugin {
  return {
    name: "pellimar:load-problem-markup",
    transformIndexHtml: () => [
      { tag: "template", attrs: { id: "loadProblem" }, children: LOAD_PROBLEM, injectTo: "body-prepend" },
    ],
  };
}

/**
 * The pages' load check is a plain script in `public/`, which the build copies as it is: this minifies the copy, as
 * the build does with every module, before the service worker's list of files is made (it takes their contents).
 */
function minifiedLoadCheck(): Plugin {
  return {
    name: "pellimar:minified-load-check",
    apply: "build",
    writeBundle(options) {
      const file = resolve(options.dir ?? "dist", "page-load-check.js");
      const { code, errors } = minifySync(file, readFileSync(file, "utf8"));
      if (errors.length > 0) throw new Error(`page-load-check.js: ${errors.map((e) => e.message).join("; ")}`);
      writeFileSync(file, code);
    },
  };
}

/**
 * The phone apps carry their own build (`vite build --mode phone`, see capacitor.config.ts). Their web view answers
 * the frame's request for the clock page's folder with the shell page, whose relative addresses would then point
 * inside `assets/model_pages/`: the phone build addresses every file from the root instead, so that the shell still
 * starts there and sends its frame on to the clock page. It has no service worker, which the web view would not run.
 * The web build keeps relative addresses, so it works from any folder of a static host.
 */
const phoneMode = "phone";

/**
 * The response headers that `public/_headers` gives every address of the app, read from the form that static
 * hosts take: a "/*" line, then indented "Name: value" lines. The preview server sends them, and a test keeps them
 * in step with the pages' own policies and the README.
 */
export function readHostHeaders(projectRoot: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let path = "";
  for (const line of readFileSync(resolve(projectRoot, "public/_headers"), "utf8").split("\n")) {
    if (/^\S/.test(line)) path = line.trim();
    const match = /^\s+([\w-]+):\s*(.+)$/.exec(line);
    if (path === "/*" && match?.[1] !== undefined && match[2] !== undefined) headers[match[1]] = match[2].trim();
  }
  return headers;
}

// Two pages: the app shell at the root and the clock page that the shell hosts in its frame.
// Bundles go to `static/` so that they never mix with the page folders under `assets/`.
export default defineConfig(({ mode }) => ({
  base: mode === phoneMode ? "/" : "./",
  // Every page is a real file and the routes live in the hash: no fallback to the shell page for unknown paths.
  appType: "mpa",
  build: {
    outDir: mode === phoneMode ? "dist-phone" : "dist",
    assetsDir: "static",
    // Every browser the app runs in preloads modules itself; the polyfill would only add a script to every page.
    // The pages' own preload links come from `entryScriptTags`, from what the chunks import once built.
    modulePreload: false,
    rolldownOptions: {
      input: {
        shell: resolve(import.meta.dirname, "index.html"),
        clock: resolve(import.meta.dirname, `${clockPageFolder}/index.html`),
        about: resolve(import.meta.dirname, `${aboutPageFolder}/index.html`),
      },
      output: {
        // The clock page's chunk names each of its on-demand chunks, and a content hash is text that does not
        // compress: six characters (36 bits) still tell every version of a chunk from the others.
        chunkFileNames: "static/[name]-[hash:6].js",
        // The embedded picture table is large data, not code: a chunk of its own, fetched only when a picture is
        // about to show, keeps it out of the clock page's start, and the pictures cache apart from code changes.
        codeSplitting: {
          groups: [
            {
              name: "pictures",
              test: /[\\/]src[\\/]view[\\/]pictureTable\.ts$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  plugins: [
    folderRedirect(),
    plainDynamicImports(),
    ownNameExports(),
    entryScriptTags(),
    loadProblemMarkup(),
    minifiedLoadCheck(),
    // Offline use: a service worker precaches the whole built app, the clock page included. The shell registers it
    // itself (`injectRegister: false`), so the framed clock page gets no registration script of its own. The web
    // app manifest is the static `public/manifest.webmanifest`, linked from the shell page only.
    // A new deployment's worker waits ("prompt", no skipWaiting) until the learner accepts the shell's update
    // prompt or every window of the app has closed: it never reloads a lesson by itself. The first worker still
    // takes control of the page that installed it (clientsClaim), so the first visit already works offline.
    VitePWA({
      disable: mode === phoneMode,
      injectRegister: false,
      registerType: "prompt",
      manifest: false,
      workbox: {
        clientsClaim: true,
        globPatterns: ["**/*.{html,js,css,woff2,ttf,png,svg,webmanifest}"],
        // A lesson link carries its settings in the query ("?teachingmode=true&wordsy=-2"); the page is the same
        // file whatever the query says, and it reads the query itself. The precache answers every address by its
        // path alone, so every lesson link works offline.
        ignoreURLParametersMatching: [/.*/],
        // No single-page fallback: the shell routes in the hash, and the framed page must never get the shell.
        navigateFallback: null,
        // The worker answers the page folders' addresses itself, also offline, with the redirect a static host
        // gives; the precached "<folder>/index.html" then serves the redirected request. (The callbacks are copied
        // into the worker's source, so they name the folders literally.)
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin &&
              (url.pathname.endsWith("/assets/model_pages/morvane_Simulation") ||
                url.pathname.endsWith("/assets/other_pages/about")),
            handler: async ({ url }) => Response.redirect(`${url.origin}${url.pathname}/${url.search}`, 301),
          },
        ],
      },
    }),
  ],
  server: { host: "127.0.0.1" },
  // The preview server answers as the app's hosts do, with the headers of public/_headers: above all, no page of
  // another site may frame the app, which the pages' own meta policy cannot forbid.
  preview: { host: "127.0.0.1", headers: readHostHeaders(import.meta.dirname) },
}));
