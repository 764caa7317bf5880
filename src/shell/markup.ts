/**
 * Turns the markup of the about texts into DOM nodes through an allow-list: paragraphs, line breaks, emphasis,
 * links to web addresses and pictures. Anything else is dropped (scripts, styles, event attributes) or, for other
 * elements, replaced by its text and allowed children. The text is parsed into an inert document, so nothing in
 * it runs or loads while it is read.
 */

const keptElements: ReadonlySet<string> = new Set(["p", "br", "em", "strong", "b", "i", "a", "img", "span"]);
const droppedElements: ReadonlySet<string> = new Set(["script", "style", "template", "iframe", "object", "embed"]);

export interface MarkupOptions {
  /** Address of a picture's `src`, as the page should load it. */
  resolvePicture(source: string): string;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

function copyNode(source: Node, document: Document, options: MarkupOptions): Node[] {
  if (source.nodeType === source.TEXT_NODE) return [document.createTextNode(source.textContent ?? "")];
  if (source.nodeType !== source.ELEMENT_NODE) return [];
  const element = source as Element;
  const name = element.localName;
  if (droppedElements.has(name)) return [];
  const children = [...element.childNodes].flatMap((child) => copyNode(child, document, options));
  if (!keptElements.has(name)) return children;

  const copy = document.createElement(name);
  if (name === "a") {
    const href = element.getAttribute("href") ?? "";
    if (!isWebAddress(href)) return children;
    copy.setAttribute("href", href);
    copy.setAttribute("target", "_blank");
    copy.setAttribute("rel", "noopener noreferrer");
  } else if (name === "img") {
    const source = element.getAttribute("src");
    if (source === null) return [];
    copy.setAttribute("src", options.resolvePicture(source));
    copy.setAttribute("alt", element.getAttribute("alt") ?? "");
  }
  copy.append(...children);
  return [copy];
}

export function markupToNodes(markup: string, document: Document, options: MarkupOptions): Node[] {
  const parsed = new DOMParser().parseFromString(markup, "text/html");
  return [...parsed.body.childNodes].flatMap((node) => copyNode(node, document, options));
}
