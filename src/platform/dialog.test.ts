// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeOkDialog, currentDialogText, showOkDialog } from "./dialog";

/**
 * Searches the document afresh on each call, so a dialog that was closed and removed no longer
 * counts.
 */
function dialogs(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>('dialog[data-element="okDialog"]')];
}

// The open dialog is module state in dialog.ts; one left open would make the next showOkDialog
// replace its text instead of building a new dialog.
afterEach(() => {
  closeOkDialog();
  vi.restoreAllMocks();
});

describe("showOkDialog", () => {
  it.each([
    ["Well done!<br />Next question", "Well done!\nNext question"],
    ["one<br>two<br/>three", "one\ntwo\nthree"],
    ["first\nsecond", "first\nsecond"],
  ])("breaks lines in %j", (message, shown) => {
    showOkDialog(message);
    expect(currentDialogText()).toBe(shown);
    const [dialog] = dialogs();
    // One break stands between two lines, so "one\ntwo\nthree" splits into 3 parts and needs 2 br
    // elements.
    expect(dialog?.querySelectorAll("br")).toHaveLength(shown.split("\n").length - 1);
  });

  it("shows markup as literal text", () => {
    showOkDialog("<img src=x onerror=alert(1)><br />a <b>bold</b> claim");
    const [dialog] = dialogs();
    expect(dialog?.querySelector("img")).toBeNull();
    expect(dialog?.querySelector("b")).toBeNull();
    expect(currentDialogText()).toBe("<img src=x onerror=alert(1)>\na <b>bold</b> claim");
  });

  it("opens modal with the focus on OK, and OK closes it", () => {
    showOkDialog("Time is up");
    const [dialog] = dialogs();
    const ok = dialog?.querySelector("button");
    expect(dialog?.open).toBe(true);
    expect(ok?.textContent).toBe("OK");
    expect(document.activeElement).toBe(ok);
    ok?.click();
    expect(currentDialogText()).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it("closes on Escape", () => {
    showOkDialog("Time is up");
    // Sent to the document because handleKey listens there, and only while a dialog is open.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(currentDialogText()).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it("replaces the text of an open dialog with a newer message, keeping one dialog", () => {
    showOkDialog("first");
    showOkDialog("second<br />line");
    expect(dialogs()).toHaveLength(1);
    expect(currentDialogText()).toBe("second\nline");
  });

  it.each([
    ["its close event", (first: HTMLDialogElement) => first.dispatchEvent(new Event("close"))],
    ["a second click on its OK button", (first: HTMLDialogElement) => first.querySelector("button")?.click()],
  ])("keeps a new dialog open when the one closed before it delivers %s late", (_label, late) => {
    showOkDialog("Question 1");
    const [first] = dialogs();
    if (first === undefined) throw new Error("no dialog");
    first.querySelector("button")?.click();
    showOkDialog("Question 2");
    // The first dialog is already out of the document, but its listeners still work. They call
    // close with their own entry, which is no longer the open one, so nothing happens.
    late(first);
    expect(currentDialogText()).toBe("Question 2");
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.open).toBe(true);
  });

  it("falls back to a positioned box where modal dialogs are missing", () => {
    const prototype = HTMLDialogElement.prototype;
    // Saved so the real method can be put back; restoreAllMocks does not undo a defineProperty.
    const showModal = Object.getOwnPropertyDescriptor(prototype, "showModal");
    // showOkDialog checks showModal on each new dialog, so hiding it on the prototype is enough to
    // take the fallback path. It must stay configurable, or the cleanup below could not redefine
    // or delete it.
    Object.defineProperty(prototype, "showModal", { value: undefined, configurable: true, writable: true });
    try {
      showOkDialog("<script>x()</script>fallback");
      const [dialog] = dialogs();
      expect(dialog?.classList.contains("pellimar-dialog-fallback")).toBe(true);
      // With no showModal to open the dialog, the code sets this attribute itself.
      expect(dialog?.hasAttribute("open")).toBe(true);
      expect(dialog?.querySelector("script")).toBeNull();
      expect(currentDialogText()).toBe("<script>x()</script>fallback");
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      expect(dialogs()).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so later tests see the platform as it was. If the
      // prototype had no showModal of its own, the override is deleted instead.
      if (showModal !== undefined) Object.defineProperty(prototype, "showModal", showModal);
      else Reflect.deleteProperty(prototype, "showModal");
    }
  });
});
