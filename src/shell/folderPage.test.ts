/*
 * Feeds addresses to `folderPageAddress` and compares the whole result, or undefined where the
 * frame should stay put. Each address must keep its query and its host, even when the path starts
 * with several slashes.
 */
import { describe, expect, it } from "vitest";
import { folderPageAddress } from "./folderPage";

function at(href: string) {
  return { href, pathname: new URL(href).pathname };
}

describe("the framed shell's way on to the folder's page", () => {
  it.each([
    [
      "the clock page's folder, query kept",
      "https://localhost/assets/model_pages/morvane_Simulation?teachingmode=true",
      "https://localhost/assets/model_pages/morvane_Simulation/index.html?teachingmode=true",
    ],
    [
      "a path that reads like another site's address",
      "https://localhost//other.example/x",
      "https://localhost//other.example/x/index.html",
    ],
    [
      "the same with a backslash",
      "https://localhost/%5C/other.example/x",
      "https://localhost/%5C/other.example/x/index.html",
    ],
    ["three slashes", "capacitor://localhost///other.example", "capacitor://localhost///other.example/index.html"],
    ["a folder with a trailing slash is served as it is", "https://localhost/assets/model_pages/x/", undefined],
    ["a page file is served as it is", "https://localhost/assets/model_pages/x/index.html", undefined],
  ])("%s", (_, href, expected) => {
    const address = folderPageAddress(at(href), true);
    expect(address).toBe(expected);
    if (address !== undefined) expect(new URL(address).host).toBe("localhost");
  });

  // Framed, this address would gain "/index.html", so the undefined comes from the flag alone.
  it("does nothing for a shell that is not framed", () => {
    expect(folderPageAddress(at("https://localhost/anything"), false)).toBeUndefined();
  });
});
