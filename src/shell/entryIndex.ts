/**
 * Reading a content-table index from the text of a route parameter.
 *
 * Only the plain decimal spelling of a whole number that indexes an entry is accepted: "0", "1", ..., with no sign,
 * no leading zeros, no blanks, no fraction or exponent and no percent-encoding. Anything else ("abc", "-1", "1.5",
 * "01", "1e0", " 0", "", an index past the end) is not an entry, so the home page shows its not-found view.
 */

const plainWholeNumber = /^(?:0|[1-9][0-9]{0,8})$/;

export function parseEntryIndex(id: string, entryCount: number): number | undefined {
  if (!plainWholeNumber.test(id)) return undefined;
  const index = Number(id);
  return index < entryCount ? index : undefined;
}
