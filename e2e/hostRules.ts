/**
 * Small static file servers for browser tests, each answering the way one kind of host does:
 * - "phone": the phone apps' local server, which answers every address whose last part has no file extension with the
 *   start page (`index.html` of the web root) and every other address with its file or 404;
 * - "static": a plain static host serving the app from a folder `prefix`, which answers a folder's address without the
 *   trailing slash with a redirect to "<folder>/" and a folder's address with its `index.html`.
 * Every request is recorded with its status, so that a test can see what the page asked for and what failed.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

export type HostRule = "phone" | "static";

export interface ServedRequest {
  readonly path: string;
  readonly status: number;
}

export interface RunningHost {
  /** The address of the served folder, with a trailing slash. */
  readonly url: string;
  readonly origin: string;
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

/** The file under `root` for a decoded path, or undefined when the path leaves the root or names nothing. */
function fileFor(root: string, path: string): string | undefined {
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) ? file : undefined;
}

function send(response: ServerResponse, file: string): number {
  response.setHeader("Content-Type", contentTypes[extname(file)] ?? "application/octet-stream");
  response.end(readFileSync(file));
  return 200;
}

function notFound(response: ServerResponse): number {
  response.statusCode = 404;
  response.end("Not found");
  return 404;
}

function phoneAnswer(root: string, path: string, response: ServerResponse): number {
  const lastPart =
    path
      .split("/")
      .filter((part) => part !== "")
      .pop() ?? "";
  if (!lastPart.includes(".")) return send(response, join(root, "index.html"));
  const file = fileFor(root, path);
  return file !== undefined && statSync(file).isFile() ? send(response, file) : notFound(response);
}

function staticAnswer(root: string, prefix: string, path: string, query: string, response: ServerResponse): number {
  if (!path.startsWith(prefix)) return notFound(response);
  const file = fileFor(root, path.slice(prefix.length));
  if (file === undefined) return notFound(response);
  if (statSync(file).isDirectory()) {
    if (!path.endsWith("/")) {
      response.statusCode = 301;
      response.setHeader("Location", `${path}/${query}`);
      response.end();
      return 301;
    }
    const index = join(file, "index.html");
    return existsSync(index) ? send(response, index) : notFound(response);
  }
  return send(response, file);
}

/** Serves `folder` under `rule`; a "static" host serves it from `prefix` (a path that starts and ends with "/"). */
export async function startHost(folder: string, rule: HostRule, prefix = "/"): Promise<RunningHost> {
  const root = resolve(folder);
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`${folder}/index.html is missing: build it first (npm run build:phone for dist-phone)`);
  }
  const requests: ServedRequest[] = [];
  const server = createServer((request, response) => {
    // The request's path as sent: parsed as an address, "//other.example/x" would turn into a host name.
    const [rawPath = "/", query] = (request.url ?? "/").split("?", 2);
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = rawPath;
    }
    const search = query === undefined ? "" : `?${query}`;
    const status =
      rule === "phone" ? phoneAnswer(root, path, response) : staticAnswer(root, prefix, path, search, response);
    requests.push({ path: rawPath, status });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}${rule === "phone" ? "/" : prefix}`,
    origin,
    requests,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
