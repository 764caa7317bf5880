// The bench's reference for the hour-hand drag with every aid on: a page without the app that draws, at each
// pointer move, what one such move changes on the clock page, and nothing else. A plain face stands still (a disc,
// 60 ticks, 36 numbers); the time follows the pointer's angle about the page's middle as an hour hand's would (a
// turn is 12 hours, whole seconds); each move then writes the second and minute hands (shaft, head, handle), the
// wedge between the hour and minute hands, four outlined texts (words, minutes, seconds, the angle) and two lines
// of a corner box, each only when its value changed. What the browser spends on this is what any drawing of these
// changes costs, beside the app's own figure.
const ns = "http://www.w3.org/2000/svg";
const make = (tag, attributes, parent) => {
  const node = document.createElementNS(ns, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  parent.append(node);
  return node;
};
const cx = innerWidth / 2;
const cy = innerHeight / 2;
const r = Math.min(cx, cy) * 0.9;
const at = (angle, radius) => [cx + radius * Math.sin(angle), cy - radius * Math.cos(angle)];
const round = (value) => Math.round(value * 100) / 100;
const pair = ([x, y]) => `${round(x)},${round(y)}`;

const surface = document.createElementNS(ns, "svg");
surface.setAttribute(
  "style",
  "position:fixed;left:0;top:0;width:100%;height:100%;touch-action:none;user-select:none;font-family:sans-serif;" +
    "font-size:16px",
);
document.body.append(surface);
make("ellipse", { cx, cy, rx: r, ry: r, fill: "lightgray", stroke: "black" }, surface);
const ticks = make("g", {}, surface);
for (let i = 0; i < 60; i++) {
  const [x1, y1] = at((i / 30) * Math.PI, r);
  const [x2, y2] = at((i / 30) * Math.PI, r * (i % 5 === 0 ? 0.9 : 0.95));
  make("line", { x1, y1, x2, y2, stroke: "black", "stroke-width": i % 5 === 0 ? 6 : 2 }, ticks);
}
const numbers = make("g", { "text-anchor": "middle", "dominant-baseline": "central" }, surface);
for (let i = 0; i < 36; i++) {
  const [x, y] = at((i / 18) * Math.PI, r * (i < 12 ? 0.8 : i < 24 ? 0.7 : 0.6));
  make("text", { x, y }, numbers).textContent = String(i + 1);
}
const wedge = make("polygon", { fill: "rgba(200,100,100,0.5)" }, surface);
const hand = (colour, width) => ({
  shaft: make("line", { x1: cx, y1: cy, stroke: colour, "stroke-width": width }, surface),
  head: make("polyline", { fill: "none", stroke: colour, "stroke-width": width }, surface),
  handle: make("polygon", { fill: "rgba(0,0,0,0.0)", stroke: "rgba(0,0,0,0.55)" }, surface),
});
const second = hand("magenta", 5);
const minute = hand("red", 8);
/** An outlined text; its text node is returned, whose data each change rewrites. */
const outlined = (x, y, fill) => {
  const text = make(
    "text",
    {
      x,
      y,
      "text-anchor": "middle",
      "dominant-baseline": "central",
      "paint-order": "stroke",
      stroke: "black",
      "stroke-width": 2,
      "stroke-linejoin": "round",
      fill,
      style: "font-size:24px;white-space:pre",
    },
    surface,
  );
  text.textContent = "00";
  return text.firstChild;
};
const words = outlined(cx, cy + r * 0.4, "cyan");
const minutes = outlined(cx + 16, cy, "magenta");
const seconds = outlined(cx + 64, cy, "red");
const angleText = outlined(cx, cy - r * 0.2, "black");
const corner = document.createElement("div");
corner.setAttribute(
  "style",
  "position:fixed;right:0;bottom:0;color:#fff;font-size:25px;line-height:1.2;white-space:pre-wrap;" +
    "text-shadow:0 0 2px #000,0 0 2px #000,0 0 3px #000;pointer-events:none;user-select:none",
);
const line = (text) => {
  const block = document.createElement("div");
  block.textContent = text;
  corner.append(block);
  return block.firstChild;
};
line("score=0/0");
const minuteLine = line("minute = 00");
const secondLine = line("second = 00");
document.body.append(corner);

const drawn = new Map();
const write = (key, value, apply) => {
  if (drawn.get(key) === value) return;
  drawn.set(key, value);
  apply(value);
};
const drawHand = (parts, key, angle, length) => {
  const tip = at(angle, length);
  write(`${key}x`, round(tip[0]), (x) => parts.shaft.setAttribute("x2", String(x)));
  write(`${key}y`, round(tip[1]), (y) => parts.shaft.setAttribute("y2", String(y)));
  const head = `${pair(at(angle - 0.05, length - 15))} ${pair(tip)} ${pair(at(angle + 0.05, length - 15))}`;
  write(`${key}head`, head, (points) => parts.head.setAttribute("points", points));
  const [x, y] = tip;
  const box = [
    [-10, -10],
    [10, -10],
    [10, 10],
    [-10, 10],
  ];
  const handle = box.map(([dx, dy]) => pair([x + dx, y + dy])).join(" ");
  write(`${key}handle`, handle, (points) => parts.handle.setAttribute("points", points));
};
const draw = (time) => {
  const s = time % 60;
  const m = Math.floor(time / 60) % 60;
  const secondAngle = (s / 30) * Math.PI;
  const minuteAngle = ((time % 3600) / 1800) * Math.PI;
  const hourAngle = ((time % 43200) / 21600) * Math.PI;
  drawHand(second, "s", secondAngle, r * 0.85);
  drawHand(minute, "m", minuteAngle, r * 0.75);
  const arc = [pair([cx, cy])];
  for (let k = 0; k <= 16; k++) arc.push(pair(at(hourAngle + ((minuteAngle - hourAngle) * k) / 16, 40)));
  write("wedge", arc.join(" "), (points) => wedge.setAttribute("points", points));
  const mm = String(m).padStart(2, "0");
  const ss = String(s).padStart(2, "0");
  write("words", `${m} minutes past seven`, (text) => {
    words.data = text;
  });
  write("minutes", `${mm} :`, (text) => {
    minutes.data = text;
  });
  write("seconds", ss, (text) => {
    seconds.data = text;
  });
  const degrees = Math.round(((minuteAngle - hourAngle) * 180) / Math.PI);
  write("angle", `ϑ=${degrees}°`, (text) => {
    angleText.data = text;
  });
  write("minuteLine", `minute = ${mm}`, (text) => {
    minuteLine.data = text;
  });
  write("secondLine", `second = ${ss}`, (text) => {
    secondLine.data = text;
  });
};
draw(0);

let held = false;
const follow = (event) => {
  const turn = (Math.atan2(event.clientX - cx, cy - event.clientY) / (2 * Math.PI) + 1) % 1;
  draw(Math.round(turn * 12 * 3600));
};
surface.addEventListener("pointerdown", (event) => {
  held = true;
  surface.setPointerCapture(event.pointerId);
  follow(event);
});
surface.addEventListener("pointermove", (event) => {
  if (held) follow(event);
});
surface.addEventListener("pointerup", () => {
  held = false;
});
