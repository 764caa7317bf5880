/**
 * The about page: the app's title and logo, the (empty) abstract, the licence, the authors and the credits of the
 * pictures and the font. It exposes the configuration texts unchanged and the platform flags; the texts that carry
 * markup are built as DOM nodes through `markupToNodes`.
 *
 * It shows in two places: as the shell's own route, and as the page of the content table's about entry, which the
 * home page frames. `AboutPlacement` says where it stands, so that its pictures and its way back to the clock
 * resolve from the app's root folder in both.
 */

import { forgetStored } from "../settings/forgetStored";
import {
  type AssetCredit,
  about_about,
  about_abstractTxt,
  about_authorInfo,
  about_info,
  about_licence,
  about_licenceTxt,
  about_logoImage,
  app_simulation_index,
  app_title,
  assetCredits,
  modelPagesFolder,
} from "./config";
import { markupToNodes } from "./markup";
import type { Page, PageContext } from "./page";

/** Where the about page stands. */
export interface AboutPlacement {
  /** Address of the app's root folder, where the shell page lives. */
  readonly appRoot: string;
  /** Whether the page is a page of its own, not the shell's route: the way back then leads the window to the shell. */
  readonly ownPage: boolean;
}

/** The shell's own route: the shell page is the app's root, and the way back is a route of the same page. */
function shellPlacement(document: Document): AboutPlacement {
  return { appRoot: document.baseURI, ownPage: false };
}

export class AboutPage implements Page {
  readonly app_title = app_title;
  readonly about_about = about_about;
  readonly about_info = about_info;
  readonly about_logoImage = about_logoImage;
  readonly about_abstractTxt = about_abstractTxt;
  readonly about_licence = about_licence;
  readonly about_licenceTxt = about_licenceTxt;
  readonly about_authorInfo = about_authorInfo;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly element: HTMLElement;

  constructor({ document, platform }: PageContext, placement: AboutPlacement = shellPlacement(document)) {
    this.isAndroid = platform === "android";
    this.isIOS = platform === "ios";
    this.element = this.build(document, placement);
  }

  private build(document: Document, placement: AboutPlacement): HTMLElement {
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, name?: string) => {
      const element = document.createElement(tag);
      if (text !== undefined) element.textContent = text;
      if (name !== undefined) element.dataset.element = name;
      return element;
    };
    // Pictures in the about texts are addressed relative to the model pages folder.
    const picturesBase = new URL(modelPagesFolder, placement.appRoot);
    const resolvePicture = (source: string) => new URL(source, picturesBase).href;

    const page = make("div", undefined, "aboutPage");
    page.className = "shellPage aboutPage";

    const logo = make("img", undefined, "aboutLogo");
    logo.src = resolvePicture(this.about_logoImage);
    logo.alt = "";
    logo.className = "aboutLogo";
    const header = make("header");
    header.className = "aboutHeader";
    header.append(logo, make("h1", this.app_title, "aboutTitle"), make("p", this.about_about, "aboutSubtitle"));

    const abstract = make("p", this.about_abstractTxt, "aboutAbstract");

    const info = make("section", undefined, "aboutInfo");
    const authors = make("div", undefined, "aboutAuthors");
    authors.append(...markupToNodes(this.about_authorInfo, document, { resolvePicture }));
    const creditList = make("ul", undefined, "aboutCredits");
    creditList.append(...assetCredits.map((credit) => creditItem(document, credit)));
    info.append(make("h2", this.about_info), make("h3", "Authors"), authors, make("h3", "Credits"), creditList);

    const licence = make("section", undefined, "aboutLicence");
    const licenceText = make("div", undefined, "aboutLicenceText");
    licenceText.append(...markupToNodes(this.about_licenceTxt, document, { resolvePicture }));
    licence.append(make("h2", this.about_licence), licenceText);

    // The learner's display choices and practice progress are remembered on this device; this is where they can be
    // forgotten.
    const settings = make("section", undefined, "aboutSettings");
    const forget = make("button", "Forget my settings", "forgetSettings");
    forget.type = "button";
    const forgetStatus = make("p", undefined, "forgetSettingsStatus");
    forgetStatus.setAttribute("role", "status");
    forget.addEventListener("click", () => {
      forgetStatus.textContent = forgetStored(document.defaultView)
        ? "Your settings and practice progress are forgotten. The clock opens with its first settings next time."
        : "This browser keeps no settings, so there is nothing to forget.";
    });
    settings.append(make("h2", "Settings"), forget, forgetStatus);

    const backLink = make("a", "Back to the clock", "backToClock");
    const clockRoute = `#/home/${app_simulation_index}`;
    if (placement.ownPage) {
      backLink.href = new URL(clockRoute, placement.appRoot).href;
      backLink.target = "_top";
    } else {
      backLink.href = clockRoute;
    }
    const back = make("p");
    back.append(backLink);

    page.append(header, abstract, info, licence, settings, back);
    return page;
  }
}

function externalLink(document: Document, text: string, address: string): HTMLAnchorElement {
  const link = document.createElement("a");
  link.href = address;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.textContent = text;
  return link;
}

/** "Activity pictures: Twemoji, Copyright ..., licensed under CC-BY 4.0. Changes ..." with links to both. */
function creditItem(document: Document, credit: AssetCredit): HTMLLIElement {
  const item = document.createElement("li");
  item.append(
    `${credit.use}: `,
    externalLink(document, credit.work, credit.workUrl),
    `, ${credit.creator}, licensed under `,
    externalLink(document, credit.licence, credit.licenceUrl),
    `. ${credit.changes}`,
  );
  return item;
}

export function createPage(context: PageContext): Page {
  return new AboutPage(context);
}
