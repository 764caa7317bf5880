// Builds the clock page's four activity pictures and writes them, as data addresses, into the embedded picture
// table `src/view/pictureTable.ts`, their keys into `src/view/pictureKeys.ts` and their credits into
// `src/view/pictureCredits.ts`. The keys live apart from the table so that the page can name a picture without
// loading the table, which it fetches only when a picture is about to show.
//
//   node scripts/make-pictures.mjs                 rewrite both files
//   node scripts/make-pictures.mjs --preview DIR   also write every picture, as encoded and decoded again, as a PNG into DIR
//
// Each picture is a pale, rounded card with emoji from the Twemoji set (`@twemoji/svg`, graphics CC-BY 4.0) placed
// on it. The card is composed as SVG in a 320 × 320 canvas, rasterised with resvg and encoded with sharp: JPEG for
// the morning sun, the tooth brushing and the breakfast, PNG for the school, the formats the table's keys name.
// JPEG has no transparency, so every picture is flattened onto white to look the same when the hour changes.
// The output is deterministic: running the script twice gives the same files.

import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const emojiDir = dirname(require.resolve("@twemoji/svg/package.json"));
const root = resolve(import.meta.dirname, "..");

const SIZE = 320;
const JPEG_QUALITY = 80;

const EMOJI_SOURCE = "Twemoji (https://github.com/jdecked/twemoji), © Twitter, Inc and other contributors";
const EMOJI_LICENCE = "CC-BY 4.0 (https://creativecommons.org/licenses/by/4.0/)";
const EMOJI_CHANGES = "composed on a coloured card and rasterised to 320 × 320 px";

/**
 * The pictures. `constant` is the exported name of the key; `format` decides the encoder and must match the key's
 * extension. Each emoji is placed by its top-left corner (`x`, `y`) and side `size` in canvas pixels, optionally
 * turned by `rotate` degrees about its own centre or mirrored left to right; later emoji are drawn over earlier ones.
 */
const pictures = [
  {
    constant: "MORNING_SUN",
    key: "./Clock/320px-Morning_Sun_Rays_(5077976668).jpg",
    subject: "morning sun",
    format: "jpeg",
    card: { top: "#FFF3C4", bottom: "#FFD9B3", edge: "#F6C28B" },
    emoji: [
      { code: "1f305", name: "sunrise", x: 50, y: 62, size: 220, shadow: true },
      { code: "2601", name: "cloud", x: 30, y: 30, size: 70 },
      { code: "1f426", name: "bird", x: 222, y: 34, size: 62 },
    ],
  },
  {
    constant: "BRUSHING_TEETH",
    key: "./Clock/320px-Woman_brushing_teeth.jpg",
    subject: "brushing teeth",
    format: "jpeg",
    card: { top: "#E2F3FF", bottom: "#C6E4FA", edge: "#9CCBEF" },
    emoji: [
      { code: "1f601", name: "beaming face with smiling eyes", x: 30, y: 46, size: 176, shadow: true },
      // The brush's bristles rest on the smile.
      { code: "1faa5", name: "toothbrush", x: 104, y: 130, size: 150, rotate: -4, shadow: true },
      { code: "1f9b7", name: "tooth", x: 222, y: 36, size: 68 },
      { code: "2728", name: "sparkles", x: 190, y: 26, size: 40 },
      { code: "1fae7", name: "bubbles", x: 36, y: 234, size: 58 },
    ],
  },
  {
    constant: "BREAKFAST",
    key: "./Clock/320px-Breakfast!.jpg",
    subject: "breakfast",
    format: "jpeg",
    card: { top: "#FFF1DC", bottom: "#FFDDB8", edge: "#F2BE86" },
    emoji: [
      { code: "1f95e", name: "pancakes", x: 28, y: 92, size: 190, shadow: true },
      { code: "1f95b", name: "glass of milk", x: 196, y: 78, size: 104, shadow: true },
      { code: "1f35e", name: "bread", x: 186, y: 196, size: 96 },
      { code: "1f353", name: "strawberry", x: 40, y: 30, size: 60 },
    ],
  },
  {
    constant: "SCHOOL",
    key: "./Clock/320px-School.png",
    subject: "school",
    format: "png",
    card: { top: "#E6F6DF", bottom: "#C9EBC0", edge: "#97CF88" },
    emoji: [
      // Mirrored, so that the clock on the school reads 9 o'clock, the hour in which the picture shows.
      { code: "1f3eb", name: "school", x: 50, y: 40, size: 220, mirror: true, shadow: true },
      { code: "1f392", name: "backpack", x: 22, y: 204, size: 90 },
      { code: "1f4da", name: "books", x: 214, y: 214, size: 82 },
    ],
  },
];

/** Reads one emoji and returns its drawing, without the outer `<svg>`, and the side of its view box. */
function loadEmoji(code) {
  const text = readFileSync(join(emojiDir, `${code}.svg`), "utf8");
  const open = text.match(/<svg\b[^>]*>/);
  if (!open) throw new Error(`emoji ${code}: no <svg> element`);
  const viewBox = open[0].match(/viewBox="([^"]+)"/);
  const box = viewBox
    ? viewBox[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : [0, 0, 36, 36];
  if (box.length !== 4 || box[2] !== box[3]) throw new Error(`emoji ${code}: expected a square view box`);
  const body = text.slice(open.index + open[0].length, text.lastIndexOf("</svg>"));
  if (/\bid="/.test(body)) throw new Error(`emoji ${code}: element ids would clash between emoji`);
  return { body, minX: box[0], minY: box[1], side: box[2] };
}

function placeEmoji({ code, x, y, size, rotate = 0, mirror = false, shadow = false }) {
  const { body, minX, minY, side } = loadEmoji(code);
  const scale = size / side;
  const half = size / 2;
  const turn =
    (rotate ? ` rotate(${rotate} ${half} ${half})` : "") + (mirror ? ` translate(${size} 0) scale(-1 1)` : "");
  const filter = shadow ? ' filter="url(#soft-shadow)"' : "";
  return `<g transform="translate(${x} ${y})${turn}"${filter}><g transform="scale(${scale}) translate(${-minX} ${-minY})">${body}</g></g>`;
}

function composeCard({ card, emoji }) {
  const inset = 8;
  const side = SIZE - 2 * inset;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs>
  <linearGradient id="card-fill" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${card.top}"/>
    <stop offset="1" stop-color="${card.bottom}"/>
  </linearGradient>
  <filter id="soft-shadow" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000000" flood-opacity="0.18"/>
  </filter>
</defs>
<rect x="0" y="0" width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>
<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="44" ry="44" fill="url(#card-fill)" stroke="${card.edge}" stroke-width="4"/>
${emoji.map(placeEmoji).join("\n")}
</svg>`;
}

async function encode(svg, format) {
  const png = new Resvg(svg, { fitTo: { mode: "width", value: SIZE }, background: "#FFFFFF" }).render().asPng();
  const image = sharp(png).flatten({ background: "#FFFFFF" });
  if (format === "jpeg") {
    return { file: await image.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer(), mime: "image/jpeg" };
  }
  return { file: await image.png({ compressionLevel: 9, palette: true }).toBuffer(), mime: "image/png" };
}

function checkKey({ key, format }) {
  const extension = { jpeg: "jpg", png: "png" }[format];
  if (!key.startsWith("./Clock/") || !key.endsWith(`.${extension}`)) {
    throw new Error(`picture key ${key} does not name a .${extension} file under ./Clock/`);
  }
}

const constants = (entries) => entries.map(({ constant }) => constant).join(", ");

function keysSource(entries) {
  const lines = [
    "// Generated by scripts/make-pictures.mjs (node scripts/make-pictures.mjs): do not edit by hand.",
    "//",
    "// The keys of the clock page's embedded picture table: each is a picture's path relative to the clock page.",
    "",
  ];
  for (const { constant, key } of entries) lines.push(`export const ${constant} = ${JSON.stringify(key)};`);
  lines.push("");
  return lines.join("\n");
}

function tableSource(entries) {
  const lines = [
    "// Generated by scripts/make-pictures.mjs (node scripts/make-pictures.mjs): do not edit by hand.",
    "//",
    "// The clock page's embedded picture table: each key is a picture's path relative to the clock page, each value",
    "// the whole picture file as a data address, so the page needs no picture files. Credits: pictureCredits.ts.",
    "",
    `import { ${constants(entries)} } from "./pictureKeys";`,
    "",
    `export { ${constants(entries)} };`,
  ];
  lines.push("", "export const pictureTable: Readonly<Record<string, string>> = {");
  for (const { constant, dataAddress } of entries) lines.push(`  [${constant}]: ${JSON.stringify(dataAddress)},`);
  lines.push("};", "");
  return lines.join("\n");
}

function creditsSource(entries) {
  const lines = [
    "// Generated by scripts/make-pictures.mjs (node scripts/make-pictures.mjs): do not edit by hand.",
    "//",
    "// Where each activity picture of the clock page comes from and under which licence, for the about page.",
    "",
    `import { ${[...entries.map(({ constant }) => constant)].sort().join(", ")} } from "./pictureKeys";`,
    "",
    "export interface PictureCredit {",
    "  /** The picture's key in the embedded picture table. */",
    "  readonly picture: string;",
    "  /** The emoji drawn on the picture, by name and code point. */",
    "  readonly emoji: string;",
    "  readonly source: string;",
    "  readonly licence: string;",
    "  /** What was done to the original graphics. */",
    "  readonly changes: string;",
    "}",
    "",
    "export const pictureCredits: readonly PictureCredit[] = [",
  ];
  for (const { constant, emoji } of entries) {
    const names = emoji.map(({ code, name }) => `${name} (U+${code.toUpperCase()})`).join(", ");
    lines.push(
      "  {",
      `    picture: ${constant},`,
      `    emoji: ${JSON.stringify(names)},`,
      `    source: ${JSON.stringify(EMOJI_SOURCE)},`,
      `    licence: ${JSON.stringify(EMOJI_LICENCE)},`,
      `    changes: ${JSON.stringify(EMOJI_CHANGES)},`,
      "  },",
    );
  }
  lines.push("];", "");
  return lines.join("\n");
}

async function main() {
  const previewFlag = process.argv.indexOf("--preview");
  const previewDir = previewFlag >= 0 ? process.argv[previewFlag + 1] : undefined;
  if (previewFlag >= 0 && !previewDir) throw new Error("--preview needs a directory");
  if (previewDir) mkdirSync(previewDir, { recursive: true });

  const entries = [];
  for (const picture of pictures) {
    checkKey(picture);
    const { file, mime } = await encode(composeCard(picture), picture.format);
    if (previewDir) {
      // Decoded back to PNG, so that the preview shows what the encoder made of the picture.
      const preview = await sharp(file).png().toBuffer();
      writeFileSync(join(previewDir, `${picture.constant.toLowerCase()}.png`), preview);
    }
    entries.push({ ...picture, dataAddress: `data:${mime};base64,${file.toString("base64")}` });
    console.log(`${picture.key}: ${(file.length / 1024).toFixed(1)} KB ${picture.format}`);
  }

  writeFileSync(join(root, "src/view/pictureTable.ts"), tableSource(entries));
  const keysFile = join(root, "src/view/pictureKeys.ts");
  writeFileSync(keysFile, keysSource(entries));
  const creditsFile = join(root, "src/view/pictureCredits.ts");
  writeFileSync(creditsFile, creditsSource(entries));
  // The keys and credits are ordinary source, so they get the project's formatting (the table is excluded from it).
  execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", keysFile, creditsFile], {
    stdio: "ignore",
  });
}

await main();
