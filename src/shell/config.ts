/**
 * The shell's configuration: the content table, the entry opened at start, the orientation lock and the texts of
 * the about page, plus the credits of the third-party assets the app ships. All of it is fixed at build time and
 * frozen, so no page can change it while the app runs.
 *
 * Texts that carry markup (`about_licenceTxt`, `about_authorInfo`) are ours; the about page still turns them into
 * DOM nodes through a small allow-list (see `markup.ts`) rather than handing them to the HTML parser of the page.
 */

/** One row of the content table. */
export interface ContentEntry {
  readonly title: string;
  /** Address of the entry's page, relative to the app's root. */
  readonly url: string;
  /** "model_page" for a simulation page, "other_page" for any other page. */
  readonly type: "model_page" | "other_page";
}

/** Credit line for one third-party asset, shown on the about page. */
export interface AssetCredit {
  /** What the app uses the asset for. */
  readonly use: string;
  readonly work: string;
  readonly workUrl: string;
  /** Copyright holders, as the licence asks them to be named. */
  readonly creator: string;
  readonly licence: string;
  readonly licenceUrl: string;
  /** What we changed, when the licence asks for changes to be indicated. */
  readonly changes: string;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

export const app_title = "Pellimar";

/** Index in `app_toc` of the entry opened at start. */
export const app_simulation_index = 0;

/** Screen orientation lock: 0 portrait, 1 landscape, any other value leaves the orientation free. */
export const app_locking: number = 0;

export const app_toc: readonly ContentEntry[] = deepFreeze([
  { title: "Pellimar", url: "assets/model_pages/morvane_Simulation", type: "model_page" },
  { title: "About this App", url: "assets/other_pages/about", type: "other_page" },
] as const);

export const about_about = "About this App";

export const about_info = "Information";

/** The logo, relative to the model pages folder (`assets/model_pages/`): the app's own clock-face artwork. */
export const about_logoImage = "../../icons/icon.svg";

export const about_abstractTxt = "";

export const about_licence = "Licence";

export const about_licenceTxt =
  "<p>Pellimar is free software, released under the MIT License: you may use, copy, change and share it, " +
  "provided the copyright notice and the licence text come with every copy. " +
  'See <a href="https://opensource.org/license/mit">the MIT License</a>.</p>';

/** One paragraph per author; no portrait pictures. */
export const about_authorInfo = "<p>Pellimar contributors</p>";

/** Folder that `about_logoImage` and pictures in the author block are relative to. */
export const modelPagesFolder = "assets/model_pages/";

export const assetCredits: readonly AssetCredit[] = deepFreeze([
  {
    use: "Activity pictures",
    work: "Twemoji",
    workUrl: "https://github.com/jdecked/twemoji",
    creator: "Copyright 2019 Twitter, Inc and other contributors",
    licence: "CC-BY 4.0",
    licenceUrl: "https://creativecommons.org/licenses/by/4.0/",
    changes: "Emoji graphics combined on coloured cards and converted to raster images.",
  },
  {
    use: "Seven-segment digits",
    work: "DSEG7 Classic font",
    workUrl: "https://www.keshikan.net/fonts-e.html",
    creator: "Copyright (c) 2017, Keshikan, with Reserved Font Name \u201cDSEG\u201d",
    licence: "SIL Open Font License 1.1",
    licenceUrl: "https://openfontlicense.org/",
    changes: "Unmodified font files.",
  },
] as const);
