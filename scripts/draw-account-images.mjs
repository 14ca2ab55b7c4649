// Draws the artwork of the account screens (Ping An and YeePay homes, recharge) at 3× into
// public/images/, on a canvas in Chromium. Run: node scripts/draw-account-images.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Output pixels per logical pixel. It sizes both the canvas and the context's transform, so
 * drawings keep logical coordinates: a 345×172 card comes out as 1035×516.
 */
const SCALE = 3;
/**
 * Start and end colour of a gradient from the top-left to the bottom-right corner. The card
 * drawing cuts each string into two-digit hex pairs, so a colour it is given must have the form
 * #rrggbb: '#ff9f55' is read as 255, 159, 85. A short form or a colour name would break it.
 */
const ORANGE = ['#ff9f55', '#f26b21'];
const GOLD = ['#e6c387', '#c9994f'];
/**
 * Goes to the card drawing too, so the six-digit form matters here as well. Each channel runs from
 * 196 to 143; halfway, 169.5 is rounded to 170.
 */
const GREY = ['#c4c4c4', '#8f8f8f'];

/**
 * Each image: its size in logical pixels and a drawing function run in the page, given a 2D
 * context already scaled to logical pixels. Functions are sent as source text, so they use only
 * their arguments.
 */
const images = {
  'bg_pingan_bg.png': { w: 345, h: 172, draw: 'card', args: [ORANGE] },
  'bg_pingan_jy.png': { w: 345, h: 172, draw: 'card', args: [GREY] },
  'id_personal.png': { w: 45, h: 45, draw: 'badge', args: ['person'] },
  'id_enterprise.png': { w: 45, h: 45, draw: 'badge', args: ['building'] },
  'pingan_tx.png': { w: 22, h: 22, draw: 'cashOut', args: ['#f26b21'] },
  'pingan_cz.png': { w: 22, h: 22, draw: 'recharge', args: ['#f26b21'] },
  'bankicon_bill.png': { w: 24, h: 24, draw: 'bill', args: [ORANGE] },
  'bankicon_card.png': { w: 24, h: 24, draw: 'card24', args: [ORANGE] },
  'yeepay_bankicon_card.png': { w: 24, h: 24, draw: 'settlement', args: [GOLD] },
  'yeepay_tips.png': { w: 16, h: 16, draw: 'tips', args: [GOLD] },
};

/**
 * Source text evaluated in the page, so a backtick or a dollar sign with an opening brace inside
 * it would end or alter the template. In the card, smoothGradient has to run first: putImageData
 * ignores the context's scale and overwrites pixels instead of blending, so it works in canvas
 * pixels and would wipe out shapes drawn before it. Its t is 0 at the top-left pixel and, on a
 * 1035×516 canvas, about 0.999 at the bottom-right one.
 */
const drawings = String.raw`
function gradient(c, w, h, [a, b]) {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, a);
  g.addColorStop(1, b);
  return g;
}
// Canvas gradients are dithered, and that noise makes a card-sized PNG ten times larger: the
// card's own diagonal gradient is computed pixel by pixel instead.
function smoothGradient(c, [a, b]) {
  const { width, height } = c.canvas;
  const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [from, to] = [rgb(a), rgb(b)];
  const image = c.createImageData(width, height);
  const span = width * width + height * height;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const t = (x * width + y * height) / span;
      const o = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) image.data[o + k] = Math.round(from[k] + (to[k] - from[k]) * t);
      image.data[o + 3] = 255;
    }
  c.putImageData(image, 0, 0);
}
function roundRect(c, x, y, w, h, r) {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}
const draw = {
  card(c, w, h, colours) {
    smoothGradient(c, colours);
    c.fillStyle = 'rgba(255,255,255,0.08)';
    c.beginPath();
    c.arc(w - 40, 20, 120, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    c.arc(w - 10, h + 30, 90, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = 'rgba(255,255,255,0.10)';
    c.lineWidth = 1.5;
    for (let i = 0; i < 3; i++) {
      c.beginPath();
      c.moveTo(0, h * 0.72 + i * 12);
      c.bezierCurveTo(w * 0.3, h * 0.55 + i * 12, w * 0.6, h * 0.95 + i * 12, w, h * 0.7 + i * 12);
      c.stroke();
    }
  },
  badge(c, w, h, kind) {
    // A corner tab that follows the card's rounded top-right corner.
    c.fillStyle = 'rgba(255,255,255,0.22)';
    c.beginPath();
    c.roundRect(0, 0, w, h, [0, 10, 0, 24]);
    c.fill();
    c.fillStyle = '#ffffff';
    const x = w / 2 + 2;
    const y = h / 2 - 2;
    if (kind === 'person') {
      c.beginPath();
      c.arc(x, y - 5, 5, 0, Math.PI * 2);
      c.fill();
      c.beginPath();
      c.moveTo(x - 9, y + 11);
      c.bezierCurveTo(x - 9, y + 1, x + 9, y + 1, x + 9, y + 11);
      c.closePath();
      c.fill();
    } else {
      roundRect(c, x - 9, y - 9, 12, 20, 1.5);
      c.fill();
      roundRect(c, x + 4, y - 1, 6, 12, 1.5);
      c.fill();
      // Windows are holes, so the card shows through them.
      c.globalCompositeOperation = 'destination-out';
      for (const [dx, dy] of [[-6, -6], [-1, -6], [-6, -1], [-1, -1], [-6, 4], [-1, 4]]) c.fillRect(x + dx, y + dy, 3, 3);
      c.globalCompositeOperation = 'source-over';
    }
  },
  cashOut(c, w, h, colour) {
    c.strokeStyle = colour;
    c.fillStyle = colour;
    c.lineWidth = 1.8;
    c.lineJoin = 'round';
    c.lineCap = 'round';
    roundRect(c, 2, 6, 18, 13, 2.5);
    c.stroke();
    roundRect(c, 13, 10.5, 7, 4.5, 1.5);
    c.fill();
    c.beginPath();
    c.moveTo(9, 1.5);
    c.lineTo(9, 9);
    c.moveTo(6, 4.2);
    c.lineTo(9, 1.5);
    c.lineTo(12, 4.2);
    c.stroke();
  },
  recharge(c, w, h, colour) {
    c.strokeStyle = colour;
    c.lineWidth = 1.8;
    c.lineCap = 'round';
    c.beginPath();
    c.arc(11, 11, 8.6, 0, Math.PI * 2);
    c.stroke();
    c.beginPath();
    c.moveTo(11, 6.5);
    c.lineTo(11, 15.5);
    c.moveTo(6.5, 11);
    c.lineTo(15.5, 11);
    c.stroke();
  },
  bill(c, w, h, colours) {
    c.fillStyle = gradient(c, w, h, colours);
    c.beginPath();
    c.moveTo(5, 3);
    c.lineTo(15, 3);
    c.lineTo(20, 8);
    c.lineTo(20, 20);
    c.quadraticCurveTo(20, 21.5, 18.5, 21.5);
    c.lineTo(5.5, 21.5);
    c.quadraticCurveTo(4, 21.5, 4, 20);
    c.lineTo(4, 4.5);
    c.quadraticCurveTo(4, 3, 5, 3);
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.55)';
    c.beginPath();
    c.moveTo(15, 3);
    c.lineTo(15, 8);
    c.lineTo(20, 8);
    c.fill();
    c.fillStyle = '#ffffff';
    for (const [y, len] of [[11, 9], [14.5, 9], [18, 5.5]]) {
      roundRect(c, 7.5, y - 0.8, len, 1.6, 0.8);
      c.fill();
    }
  },
  card24(c, w, h, colours) {
    c.fillStyle = gradient(c, w, h, colours);
    roundRect(c, 2, 5, 20, 14.5, 2.5);
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.85)';
    c.fillRect(2, 8.5, 20, 2.5);
    roundRect(c, 5, 14, 6, 2, 1);
    c.fill();
  },
  settlement(c, w, h, colours) {
    c.fillStyle = gradient(c, w, h, colours);
    roundRect(c, 2, 5, 20, 14.5, 2.5);
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.9)';
    roundRect(c, 5, 8.5, 5, 4, 1);
    c.fill();
    c.fillRect(5, 15, 14, 1.5);
    c.fillStyle = 'rgba(255,255,255,0.6)';
    c.beginPath();
    c.arc(16.5, 10.5, 2.2, 0, Math.PI * 2);
    c.fill();
  },
  tips(c, w, h, colours) {
    c.fillStyle = gradient(c, w, h, colours);
    c.beginPath();
    c.arc(8, 8, 7, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.arc(8, 4.7, 1.05, 0, Math.PI * 2);
    c.fill();
    roundRect(c, 7.1, 6.6, 1.8, 5.4, 0.9);
    c.fill();
  },
};
`;

/**
 * playwright-core brings no browser of its own, so a path has to be found before launching.
 */
const executablePath = findChromium();
if (!executablePath)
  throw new Error('chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)');
/**
 * Launched outside the try: if this fails there is no browser to close.
 */
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
// A drawing or a write that throws still reaches the finally, so no Chromium process is left
// running. Images written before the failure stay on disk.
try {
  const page = await browser.newPage();
  for (const [name, { w, h, draw, args }] of Object.entries(images)) {
    // The callback runs in the page and can't see this module's variables; whatever it needs
    // travels in the one serialised argument. Functions can't be serialised, which is why the
    // drawings go as a string.
    const dataUrl = await page.evaluate(
      ({ source, w, h, scale, draw, args }) => {
        // A new canvas for each image, so fill styles, line widths and transforms never carry over
        // from one drawing to the next.
        const canvas = document.createElement('canvas');
        // Sizes are set before scaling, because assigning a canvas's width or height resets its
        // context, transform included.
        canvas.width = w * scale;
        canvas.height = h * scale;
        const c = canvas.getContext('2d');
        c.scale(scale, scale);
        // Inside the evaluated source, draw is the table of functions; out here it is the name of
        // one entry in that table.
        const drawings = new Function(`${source}; return draw;`)();
        // The args list is spread after the size, so a colour pair is wrapped in a list of its
        // own: [ORANGE] arrives as one parameter holding both colours, ['person'] as the badge's
        // kind.
        drawings[draw](c, w, h, ...args);
        // PNG keeps transparency, so whatever an icon leaves unpainted, and the windows cut from
        // the building, stay see-through. A data URL is a plain string and can be returned to
        // Node.
        return canvas.toDataURL('image/png');
      },
      { source: drawings, w, h, scale: SCALE, draw, args },
    );
    // Relative to the working directory, so the script has to be started from the folder that
    // holds public/images; writing does not create missing folders.
    const file = join('public', 'images', name);
    // The base64 data starts after the first comma: the prefix "data:image/png;base64," is 22
    // characters, so the slice begins at index 22. An existing image is overwritten.
    writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(`${file}: ${w * SCALE}×${h * SCALE}`);
  }
} finally {
  await browser.close();
}
