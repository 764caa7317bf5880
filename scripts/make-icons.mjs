// Rasterises the app artwork `public/icons/icon.svg` into the PNG icons of the web app manifest and the home-screen
// icon of iOS. Run it after changing the artwork and commit the PNGs:
//
//   node scripts/make-icons.mjs
//
// The maskable icon puts the artwork, shrunk to 80 %, on a full-bleed tile of the same blue, so that the clock face
// stays inside the circle (40 % of the width around the centre) that every launcher mask keeps.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";

const iconsFolder = resolve(import.meta.dirname, "../public/icons");
const artwork = readFileSync(resolve(iconsFolder, "icon.svg"), "utf8");
const tileColour = "#1f5f99";

function maskableVersionOf(svg) {
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    `<rect width="512" height="512" fill="${tileColour}"/>`,
    `<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${body}</g>`,
    "</svg>",
  ].join("\n");
}

const outputs = [
  { file: "icon-192.png", svg: artwork, size: 192 },
  { file: "icon-512.png", svg: artwork, size: 512 },
  { file: "icon-maskable-512.png", svg: maskableVersionOf(artwork), size: 512 },
  { file: "apple-touch-icon.png", svg: maskableVersionOf(artwork), size: 180 },
];

for (const { file, svg, size } of outputs) {
  const png = new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
  writeFileSync(resolve(iconsFolder, file), png);
  console.log(`${file}: ${size} x ${size}, ${png.length} bytes`);
}
