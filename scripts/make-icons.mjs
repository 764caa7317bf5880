// Rasterises the app artwork `public/icons/icon.svg` into every icon and splash picture the app ships: the PNG icons
// of the web app manifest, the home-screen icon of iOS, and the launcher icons and splash screens of the Android and
// iOS projects, in every size their templates hold. Run it after changing the artwork and commit the PNGs:
//
//   node scripts/make-icons.mjs
//
// The sizes of the phone pictures are read from the files already in the projects, so a density that a future
// template adds is drawn too. Every picture is drawn from the SVG alone, so a run on another machine writes the
// same pixels.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const root = resolve(import.meta.dirname, "..");
const iconsFolder = resolve(root, "public/icons");
const artwork = readFileSync(resolve(iconsFolder, "icon.svg"), "utf8");
const artworkBody = artwork.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
const tileColour = "#1f5f99";

/** The artwork, scaled by `scale` about its centre, on a `width` x `height` canvas with an optional background. */
function placedArtwork({ width, height, scale, background, clipCircle = false }) {
  const side = Math.min(width, height);
  const size = side * scale;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  const clip = clipCircle
    ? `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}"/></clipPath>`
    : "";
  const fill = background === undefined ? "" : `<rect width="${width}" height="${height}" fill="${background}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    clip,
    `<g${clipCircle ? ' clip-path="url(#round)"' : ""}>${fill}`,
    `<g transform="translate(${x} ${y}) scale(${size / 512})">${artworkBody}</g>`,
    "</g></svg>",
  ].join("\n");
}

/**
 * The kinds of picture, each drawn at the size it is asked for:
 * - tile: the artwork as it is, a rounded tile with clear corners;
 * - fullBleed: the artwork shrunk to 80 % on a square of the tile's blue, so that any launcher mask (a circle of
 *   80 % of the width at the least) keeps the whole face;
 * - round: the full-bleed square cut to a circle, for launchers that ask for a round icon;
 * - foreground: the artwork on a clear canvas, sized so that the face fits the 66/108 circle that an adaptive icon
 *   always shows; the launcher paints the tile's blue behind it;
 * - splash: the artwork small in the middle of a blue screen, so that a picture cropped to any screen's shape keeps it.
 */
const kinds = {
  tile: (width, height) => placedArtwork({ width, height, scale: 1 }),
  fullBleed: (width, height) => placedArtwork({ width, height, scale: 0.8, background: tileColour }),
  round: (width, height) => placedArtwork({ width, height, scale: 0.8, background: tileColour, clipCircle: true }),
  foreground: (width, height) => placedArtwork({ width, height, scale: 0.72 }),
  splash: (width, height) => placedArtwork({ width, height, scale: 0.3, background: tileColour }),
};

/** Draws one picture; `opaque` drops the alpha channel, which app stores refuse in app icons and splash pictures. */
async function render(kind, width, height, opaque) {
  const png = new Resvg(kinds[kind](width, height), { fitTo: { mode: "width", value: width } }).render().asPng();
  if (!opaque) return png;
  return sharp(png).flatten({ background: tileColour }).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
}

const webOutputs = [
  { file: "icon-192.png", kind: "tile", size: 192 },
  { file: "icon-512.png", kind: "tile", size: 512 },
  { file: "icon-maskable-512.png", kind: "fullBleed", size: 512 },
  { file: "apple-touch-icon.png", kind: "fullBleed", size: 180 },
];

/** Which kind each picture of the native projects is, by its path. */
const nativeRoles = [
  { pattern: /\/mipmap-[a-z]+dpi\/ic_launcher\.png$/, kind: "tile", opaque: false },
  { pattern: /\/mipmap-[a-z]+dpi\/ic_launcher_round\.png$/, kind: "round", opaque: false },
  { pattern: /\/mipmap-[a-z]+dpi\/ic_launcher_foreground\.png$/, kind: "foreground", opaque: false },
  { pattern: /\/drawable[a-z-]*\/splash\.png$/, kind: "splash", opaque: true },
  { pattern: /\/AppIcon\.appiconset\/[^/]+\.png$/, kind: "fullBleed", opaque: true },
  { pattern: /\/Splash\.imageset\/[^/]+\.png$/, kind: "splash", opaque: true },
];

function pngFilesUnder(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".png"))
    .map((entry) => resolve(entry.parentPath, entry.name))
    .sort();
}

for (const { file, kind, size } of webOutputs) {
  const png = await render(kind, size, size, false);
  writeFileSync(resolve(iconsFolder, file), png);
  console.log(`public/icons/${file}: ${kind}, ${size} x ${size}`);
}

const nativeFolders = ["android/app/src/main/res", "ios/App/App/Assets.xcassets"];
for (const path of nativeFolders.flatMap((folder) => pngFilesUnder(resolve(root, folder)))) {
  const role = nativeRoles.find(({ pattern }) => pattern.test(path));
  const name = relative(root, path);
  if (role === undefined) throw new Error(`${name}: no artwork is drawn for this picture; add its role here`);
  const { width, height } = await sharp(path).metadata();
  writeFileSync(path, await render(role.kind, width, height, role.opaque));
  console.log(`${name}: ${role.kind}, ${width} x ${height}`);
}
