/** CSS lengths from settings: a number is px, a text passes as it is, except that a bare number in it is px too. */
export function cssLength(value: number | string | undefined): string {
  if (value === undefined) return "";
  if (typeof value === "number") return Number.isFinite(value) ? `${value}px` : "";
  const trimmed = value.trim();
  return /^-?\d+(\.\d+)?$/.test(trimmed) ? `${trimmed}px` : trimmed;
}
