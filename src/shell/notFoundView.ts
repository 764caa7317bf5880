/**
 * The short, friendly views for an address that leads nowhere (an unknown path, or a home page whose `id` names
 * no entry of the content table) and for a page that could not be loaded. They echo nothing of the address; the
 * first leads back to the clock, the second tries again.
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

/**
 * The view for a page whose files did not arrive (a deployment with a file missing, or the network gone before
 * the page was ever stored): a short message and a retry, which loads the app again from its current address.
 */
export function createLoadProblemPage(document: Document, retry: () => void): Page {
  const view = document.createElement("div");
  view.className = "shellPage notFoundPage";
  view.dataset.element = "loadProblem";
  view.setAttribute("role", "alert");

  const heading = document.createElement("h1");
  heading.textContent = "This page did not load";
  const explanation = document.createElement("p");
  explanation.textContent = "Part of it could not be fetched. Check the connection and try again.";
  const button = document.createElement("button");
  button.type = "button";
  button.dataset.element = "retryLoad";
  button.textContent = "Try again";
  button.addEventListener("click", retry);

  const paragraph = document.createElement("p");
  paragraph.append(button);
  view.append(heading, explanation, paragraph);
  return { element: view };
}
