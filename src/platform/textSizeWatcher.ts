/**
 * Watches the page's base text size (the size of 1rem, which the learner's text-size setting changes) and
 * reports each change with the size before, the new size and the difference, in pixels.
 */
export type TextSizeListener = (baseSize: number, newSize: number, change: number) => void;

export function watchTextSize(doc: Document, listener: TextSizeListener): () => void {
  const probe = doc.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.textContent = "M";
  probe.style.cssText =
    "position:absolute;visibility:hidden;pointer-events:none;left:-1000px;top:0;font-size:1rem;line-height:1;";
  doc.body.append(probe);
  let base = probe.getBoundingClientRect().height;
  if (typeof ResizeObserver !== "function") return () => probe.remove();
  const observer = new ResizeObserver(() => {
    const size = probe.getBoundingClientRect().height;
    if (size === base || size === 0) return;
    const before = base;
    base = size;
    listener(before, size, size - before);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
