/**
 * The short, friendly view for an address that leads nowhere: an unknown path, or a home page whose `id` names no
 * entry of the content table. It echoes nothing of the address, and its one link leads back to the clock.
 */
import { app_simulation_index } from "./config";
import type { Page } from "./page";

export function createNotFoundView(document: Document): HTMLElement {
  const view = document.createElement("div");
  view.className = "shellPage notFoundPage";
  view.dataset.element = "notFound";

  const heading = document.createElement("h1");
  heading.textContent = "Page not found";
  const explanation = document.createElement("p");
  explanation.textContent = "Oops! There is nothing to see here.";
  const backLink = document.createElement("a");
  backLink.href = `#/home/${app_simulation_index}`;
  backLink.dataset.element = "backToClock";
  backLink.textContent = "Back to the clock";

  const paragraph = document.createElement("p");
  paragraph.append(backLink);
  view.append(heading, explanation, paragraph);
  return view;
}

export function createNotFoundPage(document: Document): Page {
  return { element: createNotFoundView(document) };
}
