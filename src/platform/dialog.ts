/**
 * The OK dialog: one message and one OK button, modal. The marks "<br />", "<br/>", "<br>" and "\n" in a message
 * break the line; everything else shows as literal text (the message is built from text nodes and `<br>`
 * elements, never parsed as markup). A message that arrives while a dialog is open replaces the shown text, so
 * the newest message is the one on screen. Where the platform has no modal dialog, a fixed box over the page does
 * the same job.
 *
 * Screen readers hear it as a modal dialog named by its message. Its OK button is the only thing that takes focus
 * while it is open: Tab and Shift+Tab stay on it, and the focus goes back where it was when the dialog closes.
 */

const STYLE_ID = "pellimar-dialog-style";

const CSS = `
dialog[data-element="okDialog"] {
  max-width: min(90vw, 32em);
  padding: 1em 1.25em;
  border: none;
  border-radius: 0.5em;
  box-shadow: 0 0.5em 2em rgba(0, 0, 0, 0.4);
  font: inherit;
  font-size: max(16px, 2.5vmin);
  text-align: center;
}
dialog[data-element="okDialog"]::backdrop { background: rgba(0, 0, 0, 0.4); }
dialog[data-element="okDialog"].pellimar-dialog-fallback {
  position: fixed;
  left: 50%;
  top: 50%;
  transform: translate(-50%, -50%);
  z-index: 2147483647;
  display: block;
  background: white;
  color: black;
}
.pellimar-dialog-message { margin: 0 0 1em; }
.pellimar-dialog-ok { min-width: 5em; min-height: 2.5em; font: inherit; }
`;

const LINE_BREAK = /<br\s*\/?>|\r?\n/i;

interface OpenDialog {
  readonly dialog: HTMLDialogElement;
  readonly message: HTMLElement;
  readonly fallback: boolean;
  readonly ok: HTMLButtonElement;
  /** Where the focus was before the dialog took it. */
  readonly returnFocus: Element | null;
}

let open: OpenDialog | null = null;

function injectStyle(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

/** Text nodes and `<br>` elements for a message; nothing in it is read as markup. */
function messageNodes(message: string): Node[] {
  const nodes: Node[] = [];
  message.split(LINE_BREAK).forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement("br"));
    if (line !== "") nodes.push(document.createTextNode(line));
  });
  return nodes;
}

/**
 * Closes `which`, the open dialog unless said otherwise. A dialog's "close" event comes a moment after its
 * `close()`, when a newer dialog may be open already: it names its own dialog, so it never closes the newer one.
 */
function close(which: OpenDialog | null = open): void {
  const current = open;
  if (current === null || which !== current) return;
  open = null;
  document.removeEventListener("keydown", handleKey, true);
  if (!current.fallback && current.dialog.open) current.dialog.close();
  current.dialog.remove();
  const back = current.returnFocus;
  if (back instanceof HTMLElement || back instanceof SVGElement) {
    if (back.isConnected) back.focus({ preventScroll: true });
  }
}

function handleKey(event: KeyboardEvent): void {
  if (open === null) return;
  if (event.key === "Escape") {
    event.preventDefault();
    close();
  } else if (event.key === "Tab") {
    // One button: the focus has nowhere else to go.
    event.preventDefault();
    open.ok.focus();
  }
}

export function showOkDialog(message: string): void {
  if (open !== null) {
    open.message.replaceChildren(...messageNodes(message));
    return;
  }
  injectStyle();
  const dialog = document.createElement("dialog");
  dialog.setAttribute("data-element", "okDialog");
  dialog.setAttribute("aria-modal", "true");
  const text = document.createElement("p");
  text.className = "pellimar-dialog-message";
  text.id = "pellimar-dialog-message";
  text.replaceChildren(...messageNodes(message));
  dialog.setAttribute("aria-labelledby", text.id);
  const ok = document.createElement("button");
  ok.type = "button";
  ok.className = "pellimar-dialog-ok";
  ok.textContent = "OK";
  dialog.append(text, ok);
  document.body.append(dialog);
  const fallback = typeof dialog.showModal !== "function";
  const entry: OpenDialog = { dialog, message: text, fallback, ok, returnFocus: document.activeElement };
  open = entry;
  ok.addEventListener("click", () => close(entry));
  // Escape on a modal dialog fires "cancel" and closes it; either way the dialog is cleared away.
  dialog.addEventListener("close", () => close(entry));
  if (fallback) {
    dialog.classList.add("pellimar-dialog-fallback");
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("open", "");
  } else {
    dialog.showModal();
  }
  document.addEventListener("keydown", handleKey, true);
  ok.focus();
}

/** The open dialog's message, line breaks as "\n"; null while no dialog is open. */
export function currentDialogText(): string | null {
  if (open === null) return null;
  let text = "";
  for (const node of open.message.childNodes) text += node.nodeName === "BR" ? "\n" : (node.textContent ?? "");
  return text;
}

/** Closes the open dialog, as its OK button does. */
export function closeOkDialog(): void {
  close();
}
