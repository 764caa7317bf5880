/**
 * Phone web views answer every address without a file extension with the app's start page, so the frame's request
 * for the clock page's folder gets the shell instead of the folder's index.html. A shell that finds itself framed at
 * such an address sends its frame on to the folder's own page rather than starting a second app inside the first.
 */

/** The address of `<path>/index.html` for a shell framed at a folder's address, or undefined when none is needed. */
export function folderPageAddress(location: Pick<Location, "href" | "pathname">, framed: boolean): string | undefined {
  const { pathname } = location;
  if (!framed || pathname.endsWith("/") || pathname.endsWith(".html")) return undefined;
  // The path goes into a copy of the current address, never into an address string of its own: a path such as
  // "//other.example/x" would read as another site's address there, while a URL's path stays a path.
  const target = new URL(location.href);
  target.pathname = `${pathname}/index.html`;
  target.hash = "";
  return target.href;
}
