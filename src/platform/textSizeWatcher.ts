/**
 * Watches the page's base text size (the size of 1rem, which the learner's text-size setting changes) and
 * reports each change with the size before, the new size and the difference, in pixels.
 */
export type TextSizeListener = (baseSize: number, newSize: number, change: number) => void;

/**
 * Starts watching, and returns what stops it. The base is the size at the first layout, as the browser reports it
 * after laying the page out: nothing is read from layout here.
 */
export function watchTextSize(doc: Document, listener: TextSizeListener): () => void {
  const probe = doc.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.textContent = "M";
  // Out of sight and out of the way; one line of 1rem, as tall as the text size.
  probe.style.cssText = "position:absolute;visibility:hidden;left:-1000px;top:0;font-size:1rem;line-height:1";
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
