/**
 * Watches the page's base text size (the size of 1rem, which the learner's text-size setting changes) and
 * reports each change with the size before, the new size and the difference, in pixels.
 */
// The probe's style goes into the page's own style sheet, in place before the first layout.
import "./textSizeWatcher.css";

export type TextSizeListener = (baseSize: number, newSize: number, change: number) => void;

/**
 * Starts watching, and returns what stops it. The base is the size at the first layout, as the browser reports it
 * after laying the page out: nothing is read from layout here.
 */
export function watchTextSize(doc: Document, listener: TextSizeListener): () => void {
  const probe = doc.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.className = "pellimar-text-size-probe";
  probe.textContent = "M";
  doc.body.append(probe);
  let base = 0;
  const observer = new ResizeObserver((entries) => {
    const size = entries[0]?.contentRect.height ?? 0;
    if (size === base || size === 0) return;
    const before = base;
    base = size;
    if (before > 0) listener(before, size, size - before);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
