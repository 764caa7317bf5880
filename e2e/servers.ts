/**
 * Servers that browser tests start and stop themselves: the preview server over a given build folder on a given
 * port (so that one build can be replaced by another at the same origin, as a deployment does), and the builds to
 * serve.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");

/** The build the suite tests. */
export const buildUnderTest = resolve(root, process.env.PELLIMAR_DIST ?? "dist");

/** A port that is free now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address !== null ? done(address.port) : fail(new Error())));
    });
  });
}

/** Every server still running, so that a test that fails half-way leaves none behind (see `stopAllServers`). */
const running = new Set<PreviewServer>();

/** Stops every server the tests of this worker started and did not stop. */
export async function stopAllServers(): Promise<void> {
  await Promise.all([...running].map((server) => server.stop()));
}

export class PreviewServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly origin: string,
  ) {}

  /** Serves `folder` at http://127.0.0.1:`port`, with the app's own preview settings (headers, redirects). */
  static start(folder: string, port: number): Promise<PreviewServer> {
    const args = [
      viteBin,
      "preview",
      "--bypass-lock",
      "--outDir",
      folder,
      "--port",
      String(port),
      "--strictPort",
      "--host",
      "127.0.0.1",
    ];
    // Without colours, so that the address it prints can be read.
    const env = { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" };
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: ["ignore", "pipe", "pipe"] });
    const origin = `http://127.0.0.1:${port}`;
    return new Promise((done, fail) => {
      let output = "";
      const onData = (chunk: Buffer) => {
        // biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes, should any come through
        output += chunk.toString().replace(/\u001b\[[0-9;]*m/g, "");
        if (!output.includes(origin)) return;
        const server = new PreviewServer(child, origin);
        running.add(server);
        done(server);
      };
      child.stdout?.on("data", onData);
      child.stderr?.on("data", onData);
      child.once("exit", (code) => fail(new Error(`preview server ended (${code}): ${output}`)));
    });
  }

  stop(): Promise<void> {
    running.delete(this);
    if (this.child.exitCode !== null) return Promise.resolve();
    return new Promise((done) => {
      this.child.once("exit", () => done());
      this.child.kill("SIGTERM");
    });
  }
}

/** A folder of its own for one test run's builds; `cleanUp` removes it. */
export function scratchFolder(): { path: string; cleanUp: () => void } {
  const path = mkdtempSync(join(tmpdir(), "pellimar-e2e-"));
  return { path, cleanUp: () => rmSync(path, { recursive: true, force: true }) };
}

/** Builds the next version (see fixtures/nextBuild.config.ts) into `folder`. */
export function buildNextVersion(folder: string): void {
  execFileSync(
    process.execPath,
    [
      viteBin,
      "build",
      "--bypass-lock",
      "--config",
      "e2e/fixtures/nextBuild.config.ts",
      "--outDir",
      folder,
      "--logLevel",
      "error",
    ],
    { cwd: root, stdio: "inherit" },
  );
}

/** A copy of the build in `from` without its bundle files whose names start with `prefix` (as "HomePage-"). */
export function copyWithout(from: string, to: string, prefix: string): string[] {
  cpSync(from, to, { recursive: true });
  const removed = readdirSync(join(to, "static")).filter((name) => name.startsWith(prefix) && name.endsWith(".js"));
  for (const name of removed) rmSync(join(to, "static", name));
  if (removed.length === 0) throw new Error(`no bundle file starts with ${prefix}`);
  return removed;
}
