/**
 * The small "A new version is ready" prompt. A new deployment never replaces the running app by itself, since a
 * reload in the middle of a lesson would lose the quiz and the hands; the prompt offers a Reload, and otherwise the
 * new version starts at the next launch.
 *
 * It is a polite status region that exists, empty and without a box, from the start, so that screen readers
 * announce the text when it appears; it stands first in the shell's document, so the first Tab from the top of the page reaches Reload
 * without taking the focus from the lesson.
 */

export interface UpdatePrompt {
  readonly element: HTMLElement;
  /** Shows the prompt; `reload` runs once when the learner presses Reload. */
  show(reload: () => void): void;
}

export function createUpdatePrompt(document: Document): UpdatePrompt {
  const region = document.createElement("div");
  region.className = "updatePrompt";
  region.dataset.element = "updatePrompt";
  region.setAttribute("role", "status");

  let shown = false;
  return {
    element: region,
    show(reload) {
      if (shown) return;
      shown = true;
      const text = document.createElement("span");
      text.textContent = "A new version is ready";
      const reloadButton = document.createElement("button");
      reloadButton.type = "button";
      reloadButton.textContent = "Reload";
      reloadButton.dataset.element = "updateReload";
      reloadButton.addEventListener(
        "click",
        () => {
          reloadButton.disabled = true;
          reload();
        },
        { once: true },
      );
      const laterButton = document.createElement("button");
      laterButton.type = "button";
      laterButton.textContent = "Later";
      laterButton.dataset.element = "updateLater";
      const box = document.createElement("div");
      box.className = "updatePromptBox";
      box.append(text, reloadButton, laterButton);
      laterButton.addEventListener("click", () => box.remove());
      region.append(box);
    },
  };
}
