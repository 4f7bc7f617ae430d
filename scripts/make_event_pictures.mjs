// Draws the event planner's two hero pictures (our own abstract art) and writes them as WebP:
// an SVG rendered by Debian's chromium, encoded by the canvas. Run: node scripts/make_event_pictures.mjs
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

/**
 * Both size the SVG and the canvas alike, so one SVG unit becomes one pixel of the picture.
 */
const W = 760;
const H = 780;

/**
 * The environment variable wins. Otherwise `which` prints a path with a line break, which trim
 * removes; if it finds nothing it exits with an error, execFileSync throws and no browser is
 * started.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

// A seeded sequence, so the pictures come out the same on every run.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays under about 7.2e15, inside the range where
    // a double holds whole numbers exactly. A much larger multiplier would lose low bits before
    // `>>> 0` wraps the result.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The divisor is one more than the largest state, so the result runs from 0 up to, but not
    // including, 1.
    return s / 2 ** 32;
  };
}

/**
 * Each sparkle takes four numbers from `rand`, in the order x, y, radius, opacity; another draw in
 * between would move all the sparkles after it. The 0.8 keeps them in the upper part, above y 624,
 * with radii from 1 to 4.5.
 */
function sparkles(rand, count, colour) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = (rand() * W).toFixed(1);
    const y = (rand() * H * 0.8).toFixed(1);
    const r = (1 + rand() * 3.5).toFixed(1);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${(0.35 + rand() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

function wedding() {
  const rand = random(7);
  let arches = "";
  // Six nested arches, each narrower, lower, thinner and fainter than the last. The radius is half
  // the gap between the legs, so the arc meets both: the first has legs at x 70 and 690 and radius
  // 310, the last 280 and 480 and radius 100. Stroke width falls from 3 to 1.25 and opacity from
  // 0.9 to 0.3, so many more arches would push both below zero.
  for (let i = 0; i < 6; i++) {
    const inset = 70 + i * 42;
    arches += `<path d="M ${inset} ${H} L ${inset} ${330 + i * 24} A ${W / 2 - inset} ${W / 2 - inset} 0 0 1 ${W - inset} ${330 + i * 24} L ${W - inset} ${H}" fill="none" stroke="url(#gold)" stroke-width="${3 - i * 0.35}" opacity="${0.9 - i * 0.12}"/>`;
  }
  // Later elements paint over earlier ones, so the glows lie on the sky and the arches on the
  // glows. The two rings have their centres at x 334 and 426, evenly about the middle at 380, and
  // the small bright circle sits on the top edge of the right one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A0B45"/><stop offset="0.6" stop-color="#160622"/><stop offset="1" stop-color="#07020F"/></linearGradient>
    <radialGradient id="glowV" cx="0.78" cy="0.2" r="0.6"><stop offset="0" stop-color="#D76DFF" stop-opacity="0.75"/><stop offset="1" stop-color="#D76DFF" stop-opacity="0"/></radialGradient>
    <radialGradient id="glowG" cx="0.2" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFD66B" stop-opacity="0.45"/><stop offset="1" stop-color="#FFD66B" stop-opacity="0"/></radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7A3"/><stop offset="1" stop-color="#D9A53B"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glowV)"/>
  <rect width="${W}" height="${H}" fill="url(#glowG)"/>
  ${arches}
  <g transform="translate(${W / 2 - 46} 300)" fill="none" stroke="url(#gold)" stroke-width="9">
    <circle cx="0" cy="0" r="58"/><circle cx="92" cy="0" r="58"/>
  </g>
  <circle cx="${W / 2 + 46}" cy="236" r="12" fill="#FFF3CF"/>
  ${sparkles(rand, 90, "#FFE7A3")}
</svg>`;
}

/**
 * Balloons, confetti and sparkles share one sequence and draw from it in that order, so changing
 * the number of balloons also moves the confetti and the sparkles. The order of painting is
 * separate: the confetti goes into the SVG before the balloons and so lies behind them.
 */
function birthday() {
  const rand = random(11);
  let balloons = "";
  const colours = ["#FF8FB7", "#8C38F4", "#FFD66B", "#C86BFF", "#FF6FA0"];
  for (let i = 0; i < 7; i++) {
    // Steps of 96 with up to 30 of jitter keep the row inside the picture: the last centre is
    // below 696, and with a radius of 46 its edge stays below 742 of 760.
    const x = 90 + i * 96 + rand() * 30;
    const y = 140 + rand() * 220;
    // Seven balloons share five colours, so the sixth and seventh repeat the first two.
    const c = colours[i % colours.length];
    balloons += `<path d="M ${x} ${y + 70} Q ${x + 20} ${y + 160} ${x - 10} ${y + 250}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" fill="none"/>`;
    balloons += `<ellipse cx="${x}" cy="${y}" rx="46" ry="58" fill="${c}" opacity="0.9"/><ellipse cx="${x - 15}" cy="${y - 20}" rx="11" ry="17" fill="#FFFFFF" opacity="0.35"/>`;
  }
  let confetti = "";
  for (let i = 0; i < 70; i++) {
    const x = (rand() * W).toFixed(1);
    const y = (rand() * H).toFixed(1);
    // The turn is about the piece's own corner at x, y; a rotate without a centre would swing it
    // around the picture's origin.
    const a = Math.round(rand() * 180);
    confetti += `<rect x="${x}" y="${y}" width="12" height="5" rx="2" fill="${colours[i % colours.length]}" opacity="0.8" transform="rotate(${a} ${x} ${y})"/>`;
  }
  // The cake is drawn around its own origin at x 380, y 520. The upper tier reaches 10 units into
  // the lower one and is painted after it, which hides the joint, and the icing's four waves of 75
  // span the full width of 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A0C4F"/><stop offset="0.6" stop-color="#1B0730"/><stop offset="1" stop-color="#07020F"/></linearGradient>
    <radialGradient id="glowP" cx="0.25" cy="0.25" r="0.6"><stop offset="0" stop-color="#FF8FB7" stop-opacity="0.6"/><stop offset="1" stop-color="#FF8FB7" stop-opacity="0"/></radialGradient>
    <radialGradient id="glowU" cx="0.85" cy="0.6" r="0.55"><stop offset="0" stop-color="#8C38F4" stop-opacity="0.7"/><stop offset="1" stop-color="#8C38F4" stop-opacity="0"/></radialGradient>
    <linearGradient id="cake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC2D8"/><stop offset="1" stop-color="#D9648F"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glowP)"/>
  <rect width="${W}" height="${H}" fill="url(#glowU)"/>
  ${confetti}
  ${balloons}
  <g transform="translate(${W / 2} 520)">
    <rect x="-150" y="0" width="300" height="110" rx="22" fill="url(#cake)"/>
    <rect x="-105" y="-80" width="210" height="90" rx="20" fill="#FFD66B" opacity="0.92"/>
    <path d="M -150 30 q 37 30 75 0 q 37 30 75 0 q 37 30 75 0 q 37 30 75 0" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="6" fill="none"/>
    <rect x="-6" y="-130" width="12" height="50" rx="5" fill="#FFFFFF"/>
    <ellipse cx="0" cy="-146" rx="10" ry="16" fill="#FFD66B"/>
  </g>
  ${sparkles(rand, 50, "#FFFFFF")}
</svg>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [name, svg] of [
  ["event_wedding", wedding()],
  ["event_birthday", birthday()],
]) {
  // The function runs inside the browser page and cannot see this module's variables, so the SVG
  // and the size travel as an argument. The picture comes back as base64 text because the result
  // has to survive being serialised between the two processes.
  const base64 = await page.evaluate(
    async ({ svg, w, h }) => {
      const img = new Image();
      // The encoding is needed because the SVG is full of "#" in its colours and gradient
      // references, and a bare "#" would end the data URL there.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Waits until the image is ready to draw; drawing it sooner could leave the canvas empty.
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      canvas.getContext("2d").drawImage(img, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, "image/webp", 0.8));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = "";
      // btoa accepts only characters up to code 255, so each byte becomes one character. Going
      // byte by byte avoids passing the whole picture as arguments of a single call.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    { svg, w: W, h: H },
  );
  // Resolved from the script's own place, so the files land in the same folder whatever directory
  // the command is run from.
  const out = new URL(`../src/assets/images/${name}.webp`, import.meta.url);
  writeFileSync(out, Buffer.from(base64, "base64"));
  console.log(name, Buffer.from(base64, "base64").length, "bytes");
}
await browser.close();
