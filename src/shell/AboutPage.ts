/**
 * The about page: the app's title and logo, the (empty) abstract, the licence, the authors and the credits of the
 * pictures and the font. It exposes the configuration texts unchanged and the platform flags; the texts that carry
 * markup are built as DOM nodes through `markupToNodes`.
 */

import { forgetProgress } from "../settings/practiceProgress";
import { forgetSettings, localSettingsStorage } from "../settings/rememberedSettings";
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

  constructor({ document, platform }: PageContext) {
    this.isAndroid = platform === "android";
    this.isIOS = platform === "ios";
    this.element = this.build(document);
  }

  private build(document: Document): HTMLElement {
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, name?: string) => {
      const element = document.createElement(tag);
      if (text !== undefined) element.textContent = text;
      if (name !== undefined) element.dataset.element = name;
      return element;
    };
    // Pictures in the about texts are addressed relative to the model pages folder.
    const picturesBase = new URL(modelPagesFolder, document.baseURI);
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
      const storage = document.defaultView === null ? undefined : localSettingsStorage(document.defaultView);
      const settingsForgotten = forgetSettings(storage);
      const progressForgotten = forgetProgress(storage);
      forgetStatus.textContent =
        settingsForgotten && progressForgotten
          ? "Your settings and practice progress are forgotten. The clock opens with its first settings next time."
          : "This browser keeps no settings, so there is nothing to forget.";
    });
    settings.append(make("h2", "Settings"), forget, forgetStatus);

    const backLink = make("a", "Back to the clock", "backToClock");
    backLink.href = `#/home/${app_simulation_index}`;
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
