import { resolve } from "node:path";
import { defineConfig } from "vite";

// Two pages: the app shell at the root and the clock page that the shell hosts in its frame.
// Bundles go to `static/` so that they never mix with the page folders under `assets/`.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    assetsDir: "static",
    rolldownOptions: {
      input: {
        shell: resolve(import.meta.dirname, "index.html"),
        clock: resolve(import.meta.dirname, "assets/model_pages/morvane_Simulation/index.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
