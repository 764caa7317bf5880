import { describe, expect, it } from "vitest";
import { BREAKFAST, BRUSHING_TEETH, MORNING_SUN, pictureTable, SCHOOL } from "./pictureTable";

/** Width and height of a PNG, from its IHDR chunk, which always comes first. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Width and height of a JPEG, from its start-of-frame segment, found by walking the segments from the start. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  let offset = 2;
  while (offset + 9 < bytes.length) {
    expect(bytes[offset], `segment marker at byte ${offset}`).toBe(0xff);
    const marker = bytes[offset + 1] ?? 0;
    // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC), which share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error("no start-of-frame segment");
}

const decoders = {
  jpg: { mime: "image/jpeg", size: jpegSize },
  png: { mime: "image/png", size: pngSize },
} as const;

const entries = Object.entries(pictureTable);

describe("the embedded picture table", () => {
  it("carries the four activity pictures under their named keys", () => {
    expect(Object.keys(pictureTable).sort()).toEqual([BREAKFAST, BRUSHING_TEETH, MORNING_SUN, SCHOOL].sort());
    expect([MORNING_SUN, BRUSHING_TEETH, BREAKFAST]).toEqual([
      "./Clock/320px-Morning_Sun_Rays_(5077976668).jpg",
      "./Clock/320px-Woman_brushing_teeth.jpg",
      "./Clock/320px-Breakfast!.jpg",
    ]);
    expect(SCHOOL).toMatch(/\.png$/);
  });

  it.each(entries)("%s is a 320 × 320 px picture in the format its extension names", (key, dataAddress) => {
    const match = /^\.\/Clock\/[^/]+\.(jpg|png)$/.exec(key);
    expect(match, "key of the form ./Clock/<name>.<ext>").not.toBeNull();
    const decoder = decoders[match?.[1] as keyof typeof decoders];

    const prefix = `data:${decoder.mime};base64,`;
    expect(dataAddress.startsWith(prefix), `data address starts with ${prefix}`).toBe(true);
    const base64 = dataAddress.slice(prefix.length);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);

    const bytes = Buffer.from(base64, "base64");
    // The round trip rules out a payload that Node's lenient decoder would only partly read.
    expect(bytes.toString("base64")).toBe(base64);
    expect(decoder.size(bytes)).toEqual({ width: 320, height: 320 });
  });
});
