/**
 * Places for the face's texts that keep them apart when the drawing is small or the text is large: the 13–24 ring
 * comes inward from its circle only as far as keeps each of its numbers clear of the hour number outside it, and
 * each word hint comes toward the centre from its place only as far as keeps it clear of every number. Where the
 * usual places already leave the texts apart, they stay.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12. A text is an axis-aligned
 * box about its centre, as drawn texts are never turned.
 */

/** Half the width and half the height of a text, in world units. */
export interface Extent {
  halfWidth: number;
  halfHeight: number;
}

export interface TextBox extends Extent {
  x: number;
  y: number;
}

/** Whether two boxes come within `gap` of each other both across and down. */
export function boxesMeet(a: TextBox, b: TextBox, gap: number): boolean {
  return (
    Math.abs(a.x - b.x) < a.halfWidth + b.halfWidth + gap && Math.abs(a.y - b.y) < a.halfHeight + b.halfHeight + gap
  );
}

/**
 * The ring's radius: `preferred`, or less where a ring number at angle `angles[i]` with extent `ring[i]` would come
 * within `gap` of the number of the same hour, `outer[i]`, drawn on the circle of radius `outerRadius`. Two boxes
 * whose centres lie on one ray stand apart once the centres are far enough apart across, or far enough down:
 * whichever needs less. It never comes in so far that two neighbouring ring numbers meet: where no radius keeps
 * both apart, the ring's own numbers stay legible and the ring keeps the smallest radius that allows them.
 */
export function ringRadius(
  preferred: number,
  outerRadius: number,
  angles: readonly number[],
  outer: readonly Extent[],
  ring: readonly Extent[],
  gap: number,
): number {
  let radius = preferred;
  let least = 0;
  angles.forEach((angle, i) => {
    const a = outer[i];
    const b = ring[i];
    if (a === undefined || b === undefined) return;
    radius = Math.min(radius, outerRadius - apartOnRay(angle, a, b, gap));
    const nextAngle = angles[(i + 1) % angles.length];
    const next = ring[(i + 1) % angles.length];
    if (nextAngle !== undefined && next !== undefined && angles.length > 1) {
      least = Math.max(least, apartAtRadius(angle, nextAngle, b, next, gap));
    }
  });
  return Math.max(radius, Math.min(least, preferred), 0);
}

/** The least distance between two boxes along one ray at `angle` that keeps them `gap` apart. */
function apartOnRay(angle: number, a: Extent, b: Extent, gap: number): number {
  return spread(Math.abs(Math.sin(angle)), Math.abs(Math.cos(angle)), a, b, gap);
}

/** The least radius at which boxes at angles `first` and `second` on one circle stand `gap` apart. */
function apartAtRadius(first: number, second: number, a: Extent, b: Extent, gap: number): number {
  return spread(Math.abs(Math.sin(first) - Math.sin(second)), Math.abs(Math.cos(first) - Math.cos(second)), a, b, gap);
}

/** How far apart, in units of a direction with these parts across and down, two boxes must be. */
function spread(across: number, down: number, a: Extent, b: Extent, gap: number): number {
  const byWidth = across > 1e-9 ? (a.halfWidth + b.halfWidth + gap) / across : Number.POSITIVE_INFINITY;
  const byHeight = down > 1e-9 ? (a.halfHeight + b.halfHeight + gap) / down : Number.POSITIVE_INFINITY;
  return Math.min(byWidth, byHeight);
}

/**
 * The height of a text centred on the vertical axis: `preferred` (above the centre when positive, below when
 * negative) or the nearest height toward the centre, in steps of `step`, at which its box keeps `gap` from every
 * obstacle; undefined when none does before the box would cross the centre.
 */
export function clearHeight(
  preferred: number,
  text: Extent,
  obstacles: readonly TextBox[],
  gap: number,
  step: number,
): number | undefined {
  const side = preferred < 0 ? -1 : 1;
  const box: TextBox = { x: 0, y: preferred, ...text };
  for (let distance = Math.abs(preferred); distance >= text.halfHeight; distance -= step) {
    box.y = side * distance;
    if (!obstacles.some((obstacle) => boxesMeet(box, obstacle, gap))) return box.y;
  }
  return undefined;
}
