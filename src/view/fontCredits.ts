// The credit of the seven-segment font that the clock page ships, for the about page.

export interface FontCredit {
  /** The font as shipped, by its own name. */
  readonly font: string;
  /** The family name under which the clock page uses it. */
  readonly family: string;
  readonly author: string;
  readonly source: string;
  readonly licence: string;
  /** The licence text, shipped beside the font and copied to the built app's root. */
  readonly licenceFile: string;
}

export const fontCredits: readonly FontCredit[] = [
  {
    font: "DSEG7 Classic Regular (DSEG 0.46), unmodified",
    family: "digital-7",
    author: "Keshikan (http://www.keshikan.net)",
    source: "https://github.com/keshikan/DSEG",
    licence: 'SIL Open Font License 1.1 (https://openfontlicense.org), Reserved Font Name "DSEG"',
    licenceFile: "licenses/DSEG-LICENSE.txt",
  },
];
