// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  byName,
  holdLateDrawingCode,
  makePanel,
  mutationsDuring,
  numberAttribute,
  pixelBox,
  stubPanelSize,
} from "./testHelpers";
import type { DrawingPanel, ElementDef, Point } from "./types";

// Spies put on shared prototypes, such as the one on `setProperty` below, would otherwise reach
// into the next case, and so would nodes left in the page.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

// Every panel here is 200 × 200 px over the box -5..5: 20 px per unit, world (0, 0) at pixel (100, 100).

describe("drawing panel: geometry", () => {
  // At 20 px a unit the dot's centre is 100 + 1 · 20 = 120 across and 100 - 2 · 20 = 60 down,
  // because world y grows upwards and pixel y downwards. An ellipse's size is its full width and
  // height, so 2 × 1 units give radii of 20 and 10 px.
  it("maps world positions and sizes to pixels with y up", () => {
    const panel = makePanel([
      { kind: "ellipse", name: "dot", position: { x: 1, y: 2 }, size: { x: 2, y: 1 } },
      { kind: "rectangle", name: "box", position: { x: 0, y: 0 }, size: { x: 2, y: 1 }, anchor: "bottom" },
      { kind: "rectangle", name: "leftBox", position: { x: 0, y: 0 }, size: { x: 2, y: 1 }, anchor: "left" },
    ]);
    const dot = byName(panel, "dot");
    expect(["cx", "cy", "rx", "ry"].map((name) => numberAttribute(dot, name))).toEqual([120, 60, 20, 10]);
    // Bottom-centre anchor: the position is the middle of the bottom edge. A rectangle is a polygon, its corners
    // clockwise from the top left.
    const box = byName(panel, "box");
    // The box is 40 × 20 px. With its bottom edge's middle at (100, 100) it runs from 80 to 120
    // across, and from 80 to 100 down, wholly above its position.
    expect(box.getAttribute("points")).toBe("80,80 120,80 120,100 80,100");
    // Left-middle anchor: the position is the middle of the left edge.
    const leftBox = pixelBox(byName(panel, "leftBox"));
    // The position (100, 100) is the left edge's middle here, so the box starts at x = 100 and its
    // 20 px of height are split about y = 100, which puts the top at 90.
    expect([leftBox.x, leftBox.y]).toEqual([100, 90]);
  });

  // The position goes through the world's scale of 20 px a unit, to (120, 100), while the corners
  // go through `sizePx` alone. Were they scaled as world lengths too, the turned corner (1, 0)
  // would land at y = 80 and not at 60.
  it("turns a polygon anticlockwise about its position, its frame scaled in px", () => {
    const panel = makePanel([
      {
        kind: "polygon",
        name: "wedge",
        position: { x: 1, y: 0 },
        points: [
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 0, y: 0.5 },
        ],
        sizePx: { x: 40, y: 40 },
        rotation: Math.PI / 2,
      },
    ]);
    // A quarter turn anticlockwise takes (1, 0) to straight up and (0, 0.5) to the left, 40 px per unit.
    expect(byName(panel, "wedge").getAttribute("points")).toBe("120,100 120,60 100,100");
  });

  it("keeps px sizes in px when the panel grows, and tells the model about the resize", () => {
    const onResize = vi.fn();
    const afterAction = vi.fn();
    const panel = makePanel(
      [
        { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 4, y: 4 } },
        { kind: "rectangle", name: "handle", position: { x: 1, y: 0 }, size: { x: 20, y: 20 }, sizeInPixels: true },
      ],
      { onResize, afterAction },
    );
    // The new size is in place before the event goes out, so whatever reads the panel's size on a
    // resize finds 400 px.
    stubPanelSize(400, 400);
    window.dispatchEvent(new Event("resize"));
    expect(onResize).toHaveBeenCalledTimes(1);
    expect(afterAction).toHaveBeenCalledTimes(1);
    // `afterAction` is a bare mock here and draws nothing, so the case asks for the refresh
    // itself. At 40 px a unit the face, 4 units across, has a radius of 80 px. The handle's centre
    // moves to (240, 200), but it stays 20 px wide, so its box starts at (230, 190).
    panel.refresh();
    expect(numberAttribute(byName(panel, "face"), "rx")).toBe(80);
    expect(pixelBox(byName(panel, "handle"))).toEqual({ x: 230, y: 190, width: 20, height: 20 });
  });

  it("autoscale widens the box for a shown measured element and shrinks back when it hides", () => {
    let labelShown = true;
    const panel = makePanel(
      [
        { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 10, y: 10 } },
        {
          kind: "group",
          name: "readout",
          position: { x: 6, y: 0 },
          visible: () => labelShown,
          children: [
            {
              kind: "roundRectangle",
              name: "plate",
              position: { x: 0, y: 0 },
              size: { x: 4, y: 1 },
              measured: true,
            },
          ],
        },
      ],
      { autoscale: true },
    );
    // The plate reaches x = 8, so the box becomes -5..8 wide: 200 / 13 px per unit, and the spare height is
    // shared equally above and below.
    const scale = 200 / 13;
    // The left bound stays at x = -5, so the face's centre lies 5 units from the left edge, at
    // about 76.9 px, and no longer in the middle. The 10 units of height take about 153.8 px; the
    // other 46.2 px are halved, which keeps the centre at 100 down.
    const face = byName(panel, "face");
    expect(numberAttribute(face, "rx")).toBeCloseTo(5 * scale, 1);
    expect(numberAttribute(face, "cx")).toBeCloseTo(5 * scale, 1);
    expect(numberAttribute(face, "cy")).toBeCloseTo(100, 1);
    const plate = byName(panel, "plate");
    expect(numberAttribute(plate, "x") + numberAttribute(plate, "width")).toBeCloseTo(200, 1);

    // Hidden, the plate no longer counts towards the box, which falls back to -5..5. At 20 px a
    // unit the face's radius and its centre are both exactly 100 px again, so no trace of the
    // wider fit may remain.
    labelShown = false;
    panel.refresh();
    expect(numberAttribute(face, "rx")).toBe(100);
    expect(numberAttribute(face, "cx")).toBe(100);
  });

  it.each([
    ["an arrow by its tip", { kind: "arrow", position: { x: 2, y: 1 }, size: { x: 6, y: -2 } }, 200 / 13],
    ["a box anchored at its left edge", { kind: "rectangle", anchor: "left", position: { x: 6, y: 0 } }, 200 / 13],
    ["a box anchored at its bottom edge", { kind: "rectangle", anchor: "bottom", position: { x: 0, y: 6 } }, 200 / 13],
    ["a box about its centre", { kind: "rectangle", position: { x: 0, y: 6 } }, 200 / 12],
    [
      "a hidden arrow not at all",
      { kind: "arrow", position: { x: 0, y: 0 }, size: { x: 9, y: 0 }, visible: false },
      20,
    ],
  ])("autoscale keeps %s in view", (_, element, scale) => {
    // The case's own properties are spread last, so the arrow's size replaces the default 2 × 2.
    // Its tip is at (2 + 6, 1 - 2) = (8, -1), which makes the box 13 units wide. An anchored
    // rectangle reaches from 6 to 8, again 13 units; one about its centre at y = 6 reaches only 7,
    // so 12 units. The hidden arrow leaves the 10 units as they are, at 20 px each.
    const panel = makePanel(
      [
        { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 10, y: 10 } },
        { name: "measured", size: { x: 2, y: 2 }, measured: true, ...element } as ElementDef,
      ],
      { autoscale: true },
    );
    // The bound box is -5..5 both ways: the face's radius, 5 world units, shows the scale the box came to.
    expect(numberAttribute(byName(panel, "face"), "rx")).toBeCloseTo(5 * scale, 1);
  });

  it("autoscale of a measured element outside any late group waits for the code it asks for, then keeps it in view", async () => {
    // The late code has to be held back before the panel is made, since the first drawing already
    // meets the measured plate.
    const { load, arrive } = holdLateDrawingCode();
    const panel = makePanel(
      [{ kind: "rectangle", name: "plate", position: { x: 7, y: 0 }, size: { x: 2, y: 2 }, measured: true }],
      { autoscale: true },
    );
    // Another refresh while the code is still on its way must not ask for it a second time.
    panel.refresh();
    expect(load).toHaveBeenCalledTimes(1);
    const plateRight = () => {
      const plate = pixelBox(byName(panel, "plate"));
      return plate.x + plate.width;
    };
    // The bound box as it is: the plate's right edge, x = 8, at 260 px.
    expect(plateRight()).toBe(260);
    // The case does not refresh after the code arrives: the panel has to redraw by itself. The
    // zero timeout lets the pending promise callbacks run first. The box then grows to -5..8, so
    // the plate's right edge moves from 260 px to the panel's edge at 200 px.
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plateRight()).toBeCloseTo(200, 1);
  });

  // The text is 22 characters of 6 px, 132 px wide, so at 20 px a unit its centre at 190 px would
  // put its right end at 256. Its width in px does not shrink with the drawing: a smaller scale
  // makes the same text take more world units, and the fit must allow for that.
  it("autoscale makes room for a measured text near the edge, measured in px", () => {
    const panel = makePanel(
      [
        {
          kind: "text",
          name: "words",
          position: { x: 4.5, y: 0 },
          text: "twenty five past seven",
          font: "normal normal 10px ",
          measured: true,
        },
      ],
      { autoscale: true },
    );
    const words = byName(panel, "words");
    const centre = numberAttribute(words, "x");
    // Without a canvas the measure counts 0.6 of the font size per character.
    const halfWidth = ("twenty five past seven".length * 10 * 0.6) / 2;
    // Half a pixel of slack on both sides leaves room for a fit that is approached rather than met
    // exactly.
    expect(centre + halfWidth).toBeLessThanOrEqual(200.5);
    expect(centre - halfWidth).toBeGreaterThanOrEqual(-0.5);
  });
});

describe("drawing panel: change-only refresh", () => {
  // Mixes literal values with bindings, so that a refresh meets both. The bindings read `state` at
  // each call, so a case changes the drawing by writing to the object it passed in.
  function everyKind(state: { hour: Point; label: string; count: number }): ElementDef[] {
    return [
      { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 9, y: 9 }, fill: "url(#glow)" },
      { kind: "roundRectangle", name: "plate", position: { x: 0, y: 3 }, size: { x: 3, y: 1 }, fill: "Cyan" },
      {
        kind: "arrowSet",
        name: "ticks",
        count: () => state.count,
        tail: (index) => ({ x: index, y: 0 }),
        vector: () => ({ x: 0, y: 1 }),
      },
      { kind: "arrow", name: "hourhand", position: { x: 0, y: 0 }, size: () => state.hour, head: "angle" },
      { kind: "arrow", name: "minhand", position: { x: 0, y: 0 }, size: { x: 0, y: 3 }, head: "triangle" },
      { kind: "text", name: "label", position: { x: 0, y: -2 }, text: () => state.label, font: "normal normal 2vmax " },
      {
        kind: "textSet",
        name: "numbers",
        count: 3,
        text: (index) => String(index + 1),
        position: (index) => ({ x: index, y: 1 }),
      },
      {
        kind: "polygon",
        name: "wedge",
        position: { x: 0, y: 0 },
        // A new array of new points comes back at each call, so a refresh cannot tell by identity
        // that nothing changed; that it writes nothing rests on comparing values.
        points: () => [
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 0, y: 1 },
        ],
        sizePx: { x: 40, y: 40 },
        rotation: 0.3,
      },
      { kind: "image", name: "sun", position: { x: 0, y: 0 }, size: { x: 2, y: 2 }, href: "data:image/png;base64,AA" },
      { kind: "group", name: "hands", position: { x: 0, y: 0 }, children: [] },
    ];
  }

  it("writes nothing when nothing changed", () => {
    const state = { hour: { x: 1, y: 2 }, label: "three o'clock", count: 4 };
    const panel = makePanel(everyKind(state), { messages: { "top-left": () => state.label } });
    // This refresh lets the drawing settle, so that the watched one starts from a state in which
    // nothing is left to write.
    panel.refresh();
    expect(mutationsDuring(panel.root, () => panel.refresh())).toEqual([]);
  });

  it("writes only what changed", () => {
    const state = { hour: { x: 1, y: 2 }, label: "three o'clock", count: 4 };
    const panel = makePanel(everyKind(state));
    state.hour = { x: 2, y: 2 };
    const records = mutationsDuring(panel.root, () => panel.refresh());
    // An arrow is drawn by nodes within its named element, and the mutation records point at those
    // inner nodes. `closest` climbs from each to the element that carries the name, so the set
    // says which elements were written to, however many nodes each one touched.
    const touched = new Set(
      records.map((record) => (record.target as Element).closest("[data-element]")?.getAttribute("data-element")),
    );
    expect([...touched]).toEqual(["hourhand"]);
    // The shaft's tip moved; its tail and colour did not.
    expect(records.map((record) => record.attributeName)).not.toContain("x1");
    expect(records.map((record) => record.attributeName)).not.toContain("stroke");
  });

  // The value 1e308 is still a finite number, so a check of the bound value alone would let it
  // pass. It overflows to infinity only once it is multiplied by the scale, 20 px a unit for the
  // arrow and 40 px for the polygon's frame. Both must then keep the points they had.
  it("keeps the last good drawing when a bound value is out of all proportion, and draws on once it is back", () => {
    const state = { length: 3, scale: 1 };
    const panel = makePanel([
      {
        kind: "arrow",
        name: "minhand",
        position: { x: 0, y: 0 },
        size: () => ({ x: 0, y: state.length }),
        head: "triangle",
      },
      {
        kind: "polygon",
        name: "wedge",
        position: { x: 0, y: 0 },
        points: () => [
          { x: 0, y: 0 },
          { x: state.scale, y: 0 },
          { x: 0, y: 1 },
        ],
        sizePx: { x: 40, y: 40 },
      },
    ]);
    const head = () => byName(panel, "minhand").querySelector("polygon")?.getAttribute("points");
    const wedge = () => byName(panel, "wedge").getAttribute("points");
    const [goodHead, goodWedge] = [head(), wedge()];
    state.length = 1e308;
    state.scale = 1e308;
    panel.refresh();
    expect([head(), wedge()]).toEqual([goodHead, goodWedge]);
    // Looks through the panel's whole markup, since the shaft or another attribute could take a
    // broken number even where the head and the wedge kept theirs.
    expect(panel.root.innerHTML).not.toMatch(/NaN|Infinity/);
    state.length = 4;
    state.scale = 0.5;
    panel.refresh();
    // The wedge's corner at 0.5 lies 0.5 · 40 = 20 px right of the centre, at 120, where it was at
    // 140 before. Drawing has to resume with the new values, so the good points kept meanwhile
    // must not stick.
    expect(wedge()).toBe("100,100 120,100 100,60");
    expect(head()).not.toBe(goodHead);
  });

  // The group is hidden from the start, and the arrow's tip, the words and the polygon's corner
  // all change before it first shows. The new words hold a double blank and end in one, which also
  // shows that blanks survive a write put off until later.
  it("keeps a hidden element's geometry unwritten while it changes, and draws it as it is when it shows", () => {
    const state = { shown: false, tip: { x: 0, y: 3 }, words: "three o'clock", corner: { x: 1, y: 0 } };
    const panel = makePanel([
      {
        kind: "group",
        name: "readouts",
        visible: () => state.shown,
        children: [
          { kind: "arrow", name: "hand", position: { x: 0, y: 0 }, size: () => state.tip, head: "angle" },
          { kind: "text", name: "words", position: { x: 0, y: -2 }, text: () => state.words },
          {
            kind: "polygon",
            name: "wedge",
            position: { x: 0, y: 0 },
            points: () => [{ x: 0, y: 0 }, state.corner, { x: 0, y: 1 }],
            sizePx: { x: 40, y: 40 },
          },
        ],
      },
    ]);
    state.tip = { x: 3, y: 0 };
    state.words = "quarter past  three ";
    state.corner = { x: 0.5, y: 0 };
    // Nothing is written while hidden; the text already holds its one text node from the first refresh.
    expect(mutationsDuring(panel.root, () => panel.refresh())).toEqual([]);
    expect(byName(panel, "words").childNodes).toHaveLength(1);
    state.shown = true;
    panel.refresh();
    // The tip (3, 0) lies 60 px right of the centre. The first tip pointed straight up, with x at
    // 100, so 160 can only come from the value set while hidden.
    expect(byName(panel, "hand").querySelector("line")?.getAttribute("x2")).toBe("160");
    expect(byName(panel, "words").textContent).toBe("quarter past  three ");
    expect(byName(panel, "wedge").getAttribute("points")).toBe("100,100 120,100 100,60");
  });
});

describe("drawing panel: sets bound to arrays", () => {
  interface SetState {
    xs: number[];
    labels: string[];
    count: number;
    shown: boolean;
    groupX: number;
    half: number;
  }
  function setsOf(state: SetState, reads: { count: number }): ElementDef[] {
    // Both sets read their places through this function, so `reads.count` grows as soon as either
    // set evaluates its bindings again. Reads of the labels are not counted themselves; a set that
    // redraws shows up through its positions.
    const x = (index: number) => {
      reads.count++;
      return state.xs[index] ?? 0;
    };
    return [
      {
        kind: "group",
        name: "dial",
        position: () => ({ x: state.groupX, y: 0 }),
        children: [
          {
            kind: "arrowSet",
            name: "ticks",
            count: () => state.count,
            tail: (index) => ({ x: x(index), y: 0 }),
            vector: () => ({ x: 0, y: 1 }),
            visible: () => state.shown,
            // Names the arrays that the bindings above read. The cases put a new array in the
            // state rather than writing into the old one, so the change is there to be seen
            // without calling `tail` for each index.
            inputs: () => [state.xs],
          },
          {
            kind: "textSet",
            name: "numbers",
            count: () => state.count,
            text: (index) => state.labels[index] ?? "",
            position: (index) => ({ x: x(index), y: 2 }),
            visible: () => state.shown,
            // The texts depend on two arrays, so both are named: replacing the labels alone must
            // redraw this set although the places stay the same.
            inputs: () => [state.xs, state.labels],
          },
        ],
      },
    ];
  }
  const tickX = (panel: DrawingPanel) =>
    [...byName(panel, "ticks").querySelectorAll("line")].map((line) => numberAttribute(line, "x1"));
  const numberTexts = (panel: DrawingPanel) =>
    [...byName(panel, "numbers").querySelectorAll("text")].map((text) => [
      numberAttribute(text, "x"),
      text.textContent,
    ]);

  // 20 px per world unit at half = 5, the dial's centre at pixel 100.
  it.each<[string, (state: SetState) => void, number[], (string | number | null)[][]]>([
    [
      "nothing",
      () => {},
      [100, 120],
      [
        [100, "1"],
        [120, "2"],
      ],
    ],
    [
      "an input array replaced",
      (s) => {
        s.xs = [1, 2];
      },
      [120, 140],
      [
        [120, "1"],
        [140, "2"],
      ],
    ],
    [
      "the labels replaced",
      (s) => {
        s.labels = ["a", "b"];
      },
      [100, 120],
      [
        [100, "a"],
        [120, "b"],
      ],
    ],
    [
      "the count",
      (s) => {
        s.count = 1;
      },
      [100],
      [[100, "1"]],
    ],
    [
      "the enclosing group's place",
      (s) => {
        s.groupX = 1;
      },
      [120, 140],
      [
        [120, "1"],
        [140, "2"],
      ],
    ],
    [
      "the drawing's scale",
      (s) => {
        s.half = 10;
      },
      [100, 110],
      [
        [100, "1"],
        [110, "2"],
      ],
    ],
  ])("draws what the bindings give after a change of %s, reading them only then", (_, change, ticks, numbers) => {
    const state: SetState = { xs: [0, 1], labels: ["1", "2"], count: 2, shown: true, groupX: 0, half: 5 };
    const reads = { count: 0 };
    const half = () => state.half;
    // The box follows `half` on all four sides, so changing it from 5 to 10 turns 20 px a unit
    // into 10 and moves the second mark from 120 to 110, with the centre still at 100.
    const panel = makePanel(setsOf(state, reads), { xmin: () => -half(), xmax: half, ymin: () => -half(), ymax: half });
    // The first drawing has read the bindings; from here only the reads that the change causes are
    // counted.
    reads.count = 0;
    change(state);
    panel.refresh();
    expect(tickX(panel)).toEqual(ticks);
    expect(numberTexts(panel)).toEqual(numbers);
    // `_` is the case's label. Only the case that changes nothing may go without reads. The count,
    // the group's place and the scale are not among the sets' `inputs`, and a change of these must
    // lead to a new reading all the same.
    expect(reads.count > 0).toBe(_ !== "nothing");
    reads.count = 0;
    // Once the change is drawn, one more refresh must read nothing, or the sets would be evaluated
    // at every refresh from then on.
    panel.refresh();
    expect(reads.count).toBe(0);
  });

  it("reads nothing while hidden and draws the arrays as they are when it shows again", () => {
    const state: SetState = { xs: [0, 1], labels: ["1", "2"], count: 2, shown: true, groupX: 0, half: 5 };
    const reads = { count: 0 };
    const panel = makePanel(setsOf(state, reads));
    state.shown = false;
    // Writes the hiding itself, so that the watched refresh below has no reason left to touch the
    // page.
    panel.refresh();
    state.xs = [2, 3];
    state.labels = ["3", "4"];
    reads.count = 0;
    expect(mutationsDuring(panel.root, () => panel.refresh())).toEqual([]);
    expect(reads.count).toBe(0);
    // The arrays were replaced while the sets were hidden, and no refresh in between read them.
    // Showing must therefore compare with what was last drawn: the places 2 and 3 come out at 140
    // and 160 px, where 0 and 1 had been at 100 and 120.
    state.shown = true;
    panel.refresh();
    expect(tickX(panel)).toEqual([140, 160]);
    expect(numberTexts(panel)).toEqual([
      [140, "3"],
      [160, "4"],
    ]);
  });
});

describe("drawing panel: structure", () => {
  it("rounds a rounded rectangle's corners by its radius, 8 px unless it names one, and no plain rectangle's", () => {
    const box = { position: { x: 0, y: 0 }, size: { x: 2, y: 1 } };
    const panel = makePanel([
      { kind: "roundRectangle", name: "plate", ...box },
      { kind: "roundRectangle", name: "tile", cornerRadius: 3, ...box },
      { kind: "rectangle", name: "square", ...box },
    ]);
    // A missing attribute reads as null, so the square's pair shows that nothing was written, not
    // that a radius of 0 was.
    const corners = (name: string) => ["rx", "ry"].map((attribute) => byName(panel, name).getAttribute(attribute));
    expect([corners("plate"), corners("tile"), corners("square")]).toEqual([
      ["8", "8"],
      ["3", "3"],
      [null, null],
    ]);
  });

  it.each(["text", "image", "polygon", "roundRectangle"] as const)(
    "refuses a %s outside a late group while the late drawing code is not here, naming it",
    (kind) => {
      holdLateDrawingCode();
      // Only properties common to these kinds are given, with no text, image source or points,
      // hence the cast. The refusal must come by the kind, with the element's name in the message
      // so that its definition can be found. A measured rectangle is not refused: in the autoscale
      // case above it is drawn at once and only its fitting waits.
      const def = { kind, name: "stray", position: { x: 0, y: 0 }, size: { x: 1, y: 1 } } as unknown as ElementDef;
      expect(() => makePanel([def])).toThrow(`element "stray": ${kind} elements belong in a late group`);
    },
  );

  it("gives each element its name and draws in declaration order, groups as <g>", () => {
    const panel = makePanel([
      { kind: "ellipse", name: "rim", position: { x: 0, y: 0 }, size: { x: 9, y: 9 } },
      {
        kind: "group",
        name: "teaching",
        children: [
          { kind: "arrow", name: "minhand", position: { x: 0, y: 0 }, size: { x: 0, y: 3 }, head: "triangle" },
          { kind: "rectangle", name: "min", position: { x: 0, y: 3 }, size: { x: 20, y: 20 }, sizeInPixels: true },
        ],
      },
      { kind: "ellipse", name: "circlecentre", position: { x: 0, y: 0 }, size: { x: 0.3, y: 0.3 } },
    ]);
    const svg = panel.root.querySelector("svg");
    // `querySelectorAll` gives nodes in document order, which is also the order in which SVG
    // paints them, so this list shows what lies on top of what: the centre dot, declared last,
    // covers the hands. A group's members follow directly after the group.
    const named = [...(svg?.querySelectorAll("[data-element]") ?? [])].map((node) => node.getAttribute("data-element"));
    expect(named).toEqual(["rim", "teaching", "minhand", "min", "circlecentre"]);
    expect(byName(panel, "teaching").tagName.toLowerCase()).toBe("g");
    expect(byName(panel, "min").parentElement).toBe(byName(panel, "teaching"));
  });

  it("keeps one child per index in the sets, in index order, following the count", () => {
    let count = 3;
    const panel = makePanel([
      {
        kind: "arrowSet",
        name: "ticks",
        count: () => count,
        tail: (index) => ({ x: index, y: 0 }),
        vector: () => ({ x: 0, y: -1 }),
        stroke: (index) => (index % 2 === 0 ? "Red" : "Blue"),
      },
      {
        kind: "arrowSet",
        name: "headed",
        count: 2,
        tail: () => ({ x: 0, y: 0 }),
        vector: () => ({ x: 1, y: 1 }),
        head: "angle",
      },
      {
        kind: "textSet",
        name: "numbers",
        count: () => count,
        text: (index) => `n${index}`,
        position: (index) => ({ x: 0, y: index }),
      },
    ]);
    // The children are looked up anew at each call, because a refresh may add or remove some.
    // Without a head each tick is a bare line; with one, as in the other arrow set, each arrow
    // needs a group of its own to hold its parts.
    const ticks = () => [...byName(panel, "ticks").children];
    expect(
      ticks().map((line) => [line.tagName.toLowerCase(), numberAttribute(line, "x1"), line.getAttribute("stroke")]),
    ).toEqual([
      ["line", 100, "Red"],
      ["line", 120, "Blue"],
      ["line", 140, "Red"],
    ]);
    expect([...byName(panel, "headed").children].map((child) => child.tagName.toLowerCase())).toEqual(["g", "g"]);
    const numbers = () =>
      [...byName(panel, "numbers").children].map((text) => [text.textContent, numberAttribute(text, "y")]);
    expect(numbers()).toEqual([
      ["n0", 100],
      ["n1", 80],
      ["n2", 60],
    ]);
    // Going from three to one must drop the children at the end and leave index 0 as it was. The
    // set with a fixed count of 2 takes no part in this.
    count = 1;
    panel.refresh();
    expect(ticks()).toHaveLength(1);
    expect(numbers()).toEqual([["n0", 100]]);
  });

  it("hides a group's members with the group and shows them again with it", () => {
    let teaching = false;
    let second = true;
    const panel = makePanel([
      {
        kind: "group",
        name: "teaching",
        visible: () => teaching,
        children: [
          { kind: "arrow", name: "sechand", position: { x: 0, y: 0 }, size: { x: 0, y: 3 }, visible: () => second },
        ],
      },
    ]);
    const isHidden = (name: string) => byName(panel, name).getAttribute("display") === "none";
    // The second hand does not carry `display` itself while only its group is hidden: its own
    // binding says shown, and the group's attribute is enough to hide all within it. The lower
    // check turns both round, so each node answers to its own binding.
    expect([isHidden("teaching"), isHidden("sechand")]).toEqual([true, false]);
    teaching = true;
    second = false;
    panel.refresh();
    expect([isHidden("teaching"), isHidden("sechand")]).toEqual([false, true]);
  });

  it("draws a group's members with the values they took while the group stayed hidden", () => {
    let shown = true;
    let x = 0;
    let label = "one";
    const panel = makePanel([
      {
        kind: "group",
        name: "ring",
        visible: () => shown,
        children: [{ kind: "text", name: "label", position: () => ({ x, y: 0 }), text: () => label }],
      },
    ]);
    shown = false;
    panel.refresh();
    x = 2;
    label = "two";
    // Two refreshes go by while the group is hidden and the values have already changed. If one of
    // them took the new values as drawn without writing them, the refresh that shows the group
    // would find no difference and leave "one" at 100 px.
    panel.refresh();
    panel.refresh();
    shown = true;
    panel.refresh();
    const text = byName(panel, "label");
    expect([numberAttribute(text, "x"), text.textContent]).toEqual([140, "two"]);
  });

  it("places group members relative to the group's position", () => {
    const panel = makePanel([
      {
        kind: "group",
        name: "digitalAMPM",
        position: { x: 1, y: 2 },
        children: [{ kind: "text", name: "HH", position: { x: -1, y: 0.5 }, text: "HH :", anchor: "bottom" }],
      },
    ]);
    const text = byName(panel, "HH");
    // The group's place and the member's add up: (1 - 1, 2 + 0.5) is world (0, 2.5), at pixel
    // (100, 50). The "bottom" anchor keeps the text centred across and sets its lower edge on that
    // point.
    expect([numberAttribute(text, "x"), numberAttribute(text, "y")]).toEqual([100, 50]);
    expect([text.getAttribute("text-anchor"), text.getAttribute("dominant-baseline")]).toEqual([
      "middle",
      "text-after-edge",
    ]);
  });

  it("shows texts as text, never as markup, blanks kept, fonts passed to CSS", () => {
    const panel = makePanel([
      {
        kind: "text",
        name: "top",
        position: { x: 0, y: 4 },
        text: ' Hr hand <b onclick="x">+</b>',
        font: "normal normal 3vw ",
      },
      {
        kind: "text",
        name: "HH0012",
        position: { x: 0, y: 0 },
        text: " 07  :",
        font: "normal normal 30px digital-7",
        stroke: "White",
        lineWidth: 3,
      },
    ]);
    const top = byName(panel, "top") as SVGTextElement;
    expect(top.textContent).toBe(' Hr hand <b onclick="x">+</b>');
    // `children` counts elements only, so 0 means that the tag in the text was not parsed, while
    // the text itself is there in full.
    expect(top.children).toHaveLength(0);
    expect(top.style.fontSize).toBe("3vw");
    // A font that names only a size leaves the family unset, so the text takes whatever family it
    // inherits.
    expect(top.style.fontFamily).toBe("");
    const hour = byName(panel, "HH0012") as SVGTextElement;
    expect(hour.textContent).toBe(" 07  :");
    expect([hour.style.fontSize, hour.style.fontFamily, hour.getAttribute("paint-order")]).toEqual([
      "30px",
      "digital-7",
      "stroke",
    ]);
  });
});

describe("drawing panel: texts that follow the drawing", () => {
  it("sizes a text in world units, never below its font's own size, and follows a resize", () => {
    // The test DOM does not understand max(): the writes themselves are what the browser would get.
    const written: string[] = [];
    // The real method is taken before the spy goes in; read afterwards, it would be the spy, which
    // would then call itself without end. The spy notes the font sizes and passes each call on
    // with its own `this`, so the other styles still reach their nodes.
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, "setProperty").mockImplementation(function (
      this: CSSStyleDeclaration,
      name,
      value,
    ) {
      if (name === "font-size") written.push(String(value));
      setProperty.call(this, name, value);
    });
    const panel = makePanel([
      {
        kind: "text",
        name: "readout",
        position: { x: 0, y: 0 },
        text: "08",
        font: "normal normal 12px digital-7",
        worldFontSize: 0.8,
      },
    ]);
    // 20 px per unit: 0.8 units is 16 px, above the 12 px floor; the family stays.
    expect(written).toEqual(["max(12px,16px)"]);
    expect((byName(panel, "readout") as SVGTextElement).style.fontFamily).toBe("digital-7");
    stubPanelSize(400, 400);
    window.dispatchEvent(new Event("resize"));
    panel.refresh();
    // At 400 px a unit is 40 px, so 0.8 units make 32 px. The list also shows that the size was
    // written just once for each scale.
    expect(written).toEqual(["max(12px,16px)", "max(12px,32px)"]);
  });

  it("breaks a text wider than its greatest width into even lines, centred on its place, and joins them again", () => {
    const state = { text: "twenty five minutes past seven" };
    const panel = makePanel([
      {
        kind: "text",
        name: "words",
        position: { x: 0, y: -2 },
        text: () => state.text,
        font: "normal normal 10px ",
        // 120 px: the text (30 characters at 6 px without a canvas, 180 px) takes two lines, as even as they come.
        maxWidth: 6,
      },
    ]);
    const words = byName(panel, "words");
    const lines = () => [...words.querySelectorAll("tspan")].map((span) => span.textContent);
    // A break after "twenty five" gives lines of 11 and 18 characters, 66 and 108 px; one after
    // "minutes" would give 114 and 60 px. Both fit in 120 px, and the first has the narrower
    // widest line.
    expect(lines()).toEqual(["twenty five", "minutes past seven"]);
    // The block of two 12 px lines is centred on pixel y 140; every line is centred on x 100.
    const spans = [...words.querySelectorAll("tspan")];
    expect(spans.map((span) => [numberAttribute(span, "x"), numberAttribute(span, "y")])).toEqual([
      [100, 134],
      [100, 146],
    ]);
    // Thirteen characters are 78 px, so the text fits on one line and is held without any `tspan`.
    state.text = "seven o'clock";
    panel.refresh();
    expect([lines(), words.textContent]).toEqual([[], "seven o'clock"]);
    state.text = "twenty five minutes past seven";
    panel.refresh();
    // Goes from broken lines straight to an empty text, which must take the line nodes away too
    // and not leave the old words standing.
    state.text = "";
    panel.refresh();
    expect([lines(), words.textContent]).toEqual([[], ""]);
  });
});

describe("drawing panel: panel settings", () => {
  it("writes corner messages as a block of text a line", () => {
    let feedback = "right!\n<img src=x onerror=alert(1)>";
    const panel = makePanel([], { messages: { "top-right": () => feedback, "bottom-right": "score=0/0\n" } });
    panel.setMessageFontSize("2vw");
    const corner = panel.root.querySelector<HTMLElement>('[data-corner="top-right"]');
    // Each line gets a block of its own, and the tag in the second one comes back escaped, since
    // it was set as text.
    expect(corner?.innerHTML).toBe("<div>right!</div><div>&lt;img src=x onerror=alert(1)&gt;</div>");
    expect(corner?.style.fontSize).toBe("2vw");
    expect(panel.root.querySelector('[data-corner="bottom-right"]')?.innerHTML).toBe("<div>score=0/0</div><div></div>");
    // The boxes for all four corners are there although only two have a message, so a message that
    // arrives later finds its box in place.
    expect(panel.root.querySelectorAll("[data-corner]")).toHaveLength(4);
    feedback = "";
    panel.refresh();
    expect(corner?.childNodes).toHaveLength(0);
  });

  it("rewrites a changing line of a corner message in place, and rebuilds when its lines change", () => {
    let readout = "hour = 03\n\nsecond = 59";
    const panel = makePanel([], { messages: { "bottom-right": () => readout } });
    const corner = panel.root.querySelector<HTMLElement>('[data-corner="bottom-right"]');
    // Keeps the nodes themselves, not copies. Lines written in place carry the new text along in
    // these same nodes; had the lines been rebuilt, the old nodes would still say "hour = 03" and
    // the comparison below would fail.
    const nodesBefore = [...(corner?.childNodes ?? [])];
    readout = "hour = 04\n\nsecond = 00";
    panel.refresh();
    expect(corner?.innerHTML).toBe("<div>hour = 04</div><div><br></div><div>second = 00</div>");
    expect([...(corner?.childNodes ?? [])]).toEqual(nodesBefore);
    // The cases run in order on one panel, each starting from the markup the last one left. The
    // first fills a blank line among three, so its `<br>` has to go; the third swaps the blank and
    // the filled line while the count stays at two, so the count of lines alone does not tell what
    // must be redone.
    for (const [message, markup] of [
      ["hour = 04\nminute = 00\nsecond = 00", "<div>hour = 04</div><div>minute = 00</div><div>second = 00</div>"],
      ["\nscore=1/1", "<div><br></div><div>score=1/1</div>"],
      // A last empty line after others is an empty block, no line high, as a <br> that ends a run of text.
      ["score=1/1\n", "<div>score=1/1</div><div></div>"],
      ["\n", "<div><br></div><div></div>"],
      ["", ""],
    ]) {
      readout = message ?? "";
      panel.refresh();
      expect(corner?.innerHTML).toBe(markup);
    }
  });

  it("replaces a radial gradient defined again under the same id", () => {
    const panel = makePanel([]);
    const gradient = {
      id: "mygrandient",
      cx: 0.5,
      cy: 0.5,
      r: 0.8,
      fx: 0.3,
      fy: 0.3,
      stops: [
        { offset: 0, color: "rgb(0,255,0)", opacity: 0.5 },
        { offset: 1, color: "rgb(100,150,100)", opacity: 0.5 },
      ],
    };
    panel.defineRadialGradient(gradient);
    panel.defineRadialGradient({ ...gradient, fx: 0.25 });
    const defined = panel.root.querySelectorAll("defs radialGradient");
    // The second definition must take the first one's place: two gradients with one id would leave
    // it to the browser which of them a fill refers to. The two stops checked below show that they
    // were not added to the old ones either.
    expect(defined).toHaveLength(1);
    const node = defined[0];
    expect([node?.getAttribute("gradientUnits"), node?.getAttribute("fx"), node?.getAttribute("fy")]).toEqual([
      "objectBoundingBox",
      "0.25",
      "0.3",
    ]);
    expect([...(node?.children ?? [])].map((stop) => stop.getAttribute("stop-color"))).toEqual([
      "rgb(0,255,0)",
      "rgb(100,150,100)",
    ]);
  });

  it("sizes and hides the panel itself; a hidden panel takes no room", () => {
    let world = true;
    const panel = makePanel([], { width: "100%", height: () => (world ? "90vh" : 500), visible: () => world });
    // A text is used as a CSS length as it stands, while the number 500 further down becomes
    // "500px". An empty `display` leaves the panel to its style sheet, and "none" takes it out of
    // the layout.
    expect([panel.root.style.width, panel.root.style.height, panel.root.style.display]).toEqual(["100%", "90vh", ""]);
    world = false;
    panel.refresh();
    expect([panel.root.style.height, panel.root.style.display]).toEqual(["500px", "none"]);
  });
});

describe("drawing panel: a frame's refresh", () => {
  /**
   * A steady dot on its own and one in a group, each bound to `world.size`, beside a dot that is not steady. A
   * steady element promises that its values stay while the model only runs on; these cases break that promise on
   * purpose, to show when a frame's refresh reads it again.
   */
  function framePanel() {
    // `size` drives all three dots, `xmax` the drawing's scale, and `groupX` and `groupShown` the
    // group round the inner dot, so a case can change one cause at a time. At 20 px a unit the
    // starting size of 1 gives a radius of 10 px.
    const world = { size: 1, xmax: 5, groupX: 0, groupShown: true };
    const size = () => ({ x: world.size, y: world.size });
    const panel = makePanel(
      [
        { kind: "ellipse", name: "steadyDot", steady: true, position: { x: 0, y: 0 }, size },
        {
          kind: "group",
          name: "holder",
          position: () => ({ x: world.groupX, y: 0 }),
          visible: () => world.groupShown,
          children: [{ kind: "ellipse", name: "innerDot", steady: true, position: { x: 0, y: 0 }, size }],
        },
        { kind: "ellipse", name: "runningDot", position: { x: 0, y: 0 }, size },
      ],
      { xmax: () => world.xmax },
    );
    const radius = (name: string) => numberAttribute(byName(panel, name), "rx");
    return { world, panel, radius };
  }

  it("leaves the steady elements as drawn and redraws the others", () => {
    const { world, panel, radius } = framePanel();
    world.size = 2;
    panel.refreshFrame();
    // Only the running dot takes the size of 2, a radius of 20 px. The steady ones keep 10 until a
    // full refresh, which reads everything again.
    expect([radius("steadyDot"), radius("innerDot"), radius("runningDot")]).toEqual([10, 10, 20]);
    panel.refresh();
    expect([radius("steadyDot"), radius("innerDot")]).toEqual([20, 20]);
  });

  it.each<[string, (world: ReturnType<typeof framePanel>["world"]) => void, number, number]>([
    // The box 5 units wider on the right: 200 px over 15 units, so a unit is 13.33 px.
    ["the drawing's scale changed", (world) => (world.xmax = 10), 13.33, 13.33],
    ["the steady element's group moved", (world) => (world.groupX = 1), 10, 20],
  ])("redraws the steady elements concerned when %s", (_label, change, outer, inner) => {
    const { world, panel, radius } = framePanel();
    // The size changes along with the cause under test, so a dot that was read again gives itself
    // away by its new radius. When the group moves, only the dot inside it is concerned: it comes
    // to 20 px, and the outer one stays at 10.
    world.size = 2;
    change(world);
    panel.refreshFrame();
    expect([radius("steadyDot"), radius("innerDot")]).toEqual([outer, inner]);
  });

  it("keeps a steady-sized panel's size and visibility on a frame, and reads them again on a refresh", () => {
    const bound = { height: 300, shown: true };
    const panel = makePanel([], { steadySize: true, height: () => bound.height, visible: () => bound.shown });
    bound.height = 500;
    bound.shown = false;
    // The frame must not pick up the new bindings, though both have changed: the panel stays shown
    // at 300 px until the refresh.
    panel.refreshFrame();
    expect([panel.root.style.height, panel.root.style.display]).toEqual(["300px", ""]);
    panel.refresh();
    expect([panel.root.style.height, panel.root.style.display]).toEqual(["500px", "none"]);
  });

  it("leaves an element steady while its value is as at its last update, whichever refresh made that", () => {
    // A dot whose size follows `mark` as the running model changes it, and `size` as an action does.
    const world = { mark: 1, size: 1 };
    const panel = makePanel([
      {
        kind: "ellipse",
        name: "markedDot",
        steadyWhile: () => world.mark,
        position: { x: 0, y: 0 },
        size: () => ({ x: world.mark * world.size, y: world.size }),
      },
    ]);
    const radius = () => numberAttribute(byName(panel, "markedDot"), "rx");
    // The steps build on each other. In the second the size becomes 3 but the mark stays 2, so the
    // dot keeps 20 px. The refresh then draws 1 · 3, a radius of 30. In the last step the mark is
    // 2 again, as at the last frame but not as at that refresh; compared with the frame's value
    // the dot would wrongly stay at 30 instead of reaching 60.
    const steps: [string, () => void, number][] = [
      ["a frame that changes the value", () => (world.mark = 2), 20],
      ["a frame that keeps it", () => (world.size = 3), 20],
      ["a refresh, with the value as it was before", () => (world.mark = 1), 30],
      ["a frame that changes it back", () => (world.mark = 2), 60],
    ];
    for (const [label, change, expected] of steps) {
      change();
      if (label.startsWith("a refresh")) panel.refresh();
      else panel.refreshFrame();
      expect(radius(), label).toBeCloseTo(expected, 2);
    }
  });

  it.each<[string, (world: { word: string; groupX: number; xmin: number }, panel: DrawingPanel) => void]>([
    ["the measured text's words change", (world) => (world.word = "twenty five minutes past seven")],
    ["the measured elements' group moves", (world) => (world.groupX = 5.5)],
    [
      "the last refresh changed the scale that a measured element's size reads",
      (world, panel) => {
        // The plate reaches from 5 to 7, so moving the left bound from -5 to -8 widens the box
        // from 12 units to 15. The scale falls from about 16.7 to 13.3 px a unit, past the 15 at
        // which the plate's width doubles. The plate is steady, so the next frame has to notice by
        // the changed scale that its size must be read again.
        world.xmin = -8;
        panel.refresh();
      },
    ],
  ])("autoscales a frame as a refresh would when %s", (_label, change) => {
    const world = { word: "seven", groupX: 5, xmin: -5 };
    // The plate's width asks the panel for its scale, yet it is first read while the panel is
    // still being made. Until the variable is set, 20 px a unit is assumed, which gives the narrow
    // plate.
    let panel: DrawingPanel | undefined;
    // A plate twice as wide while the drawing is drawn at less than 15 px a unit, as a readout grows on a small one.
    const plateWidth = () => ((panel?.drawingArea().pixelsPerUnit ?? 20) < 15 ? 4 : 2);
    panel = makePanel(
      [
        { kind: "ellipse", name: "face", position: { x: 0, y: 0 }, size: { x: 10, y: 10 } },
        {
          kind: "group",
          name: "readout",
          position: () => ({ x: world.groupX, y: 0 }),
          children: [
            {
              kind: "rectangle",
              name: "plate",
              steady: true,
              measured: true,
              anchor: "left",
              position: { x: 0, y: 1 },
              size: () => ({ x: plateWidth(), y: 1 }),
            },
            {
              kind: "text",
              name: "words",
              measured: true,
              steadyWhile: () => world.word,
              position: { x: 0, y: -1 },
              text: () => world.word,
              font: "normal normal 10px ",
            },
          ],
        },
      ],
      { autoscale: true, xmin: () => world.xmin },
    );
    // A refresh and a frame go first, so that the change meets a drawing that has settled and any
    // steady values already taken as drawn.
    panel.refresh();
    panel.refreshFrame();
    change(world, panel);
    panel.refreshFrame();
    // The frame's markup is saved before the refresh redraws the same nodes. Comparing the whole
    // of it covers the scale, the places and the plate's width at once, without working out any of
    // them here.
    const framed = panel.root.innerHTML;
    panel.refresh();
    expect(framed).toBe(panel.root.innerHTML);
  });

  it("redraws a steady element whose group shows again", () => {
    const { world, panel, radius } = framePanel();
    world.groupShown = false;
    // Draws the group as hidden first; the size changes only after that. When the group shows
    // again on a frame, its dot may be out of date, so it is read anew and comes to 20 px. The
    // outer dot was never hidden and keeps its 10.
    panel.refresh();
    world.size = 2;
    world.groupShown = true;
    panel.refreshFrame();
    expect([radius("steadyDot"), radius("innerDot")]).toEqual([10, 20]);
  });
});
