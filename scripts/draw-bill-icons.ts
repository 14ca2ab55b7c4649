// Draws the bill lists' icons at 3× with Chromium's canvas: `npx tsx scripts/draw-bill-icons.ts`.
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../test/browser';

interface Icon {
  file: string;
  size: number;
  type: 'image/png' | 'image/webp';
  /** Body of a function of (ctx, s) drawing on an s×s canvas. */
  draw: string;
}

const icons: Icon[] = [
  {
    // The mark in the corner of the selected filter cell: a dark corner triangle with a white tick.
    file: 'public/images/ic_fl_selected.webp',
    size: 54,
    type: 'image/webp',
    draw: `
      ctx.fillStyle = '#151920';
      ctx.beginPath(); ctx.moveTo(s, 0); ctx.lineTo(s, s); ctx.lineTo(0, s); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#ffffff'; ctx.lineWidth = s * 0.08; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(s * 0.5, s * 0.74); ctx.lineTo(s * 0.64, s * 0.87); ctx.lineTo(s * 0.88, s * 0.58); ctx.stroke();
    `,
  },
  {
    // The statistics link: three rising bars on a base line, in the link's blue.
    file: 'public/images/ic_bil_count.png',
    size: 45,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#1f9cea';
      const bar = (x, h) => { ctx.beginPath(); ctx.roundRect(x, s * 0.86 - h, s * 0.18, h, s * 0.04); ctx.fill(); };
      bar(s * 0.1, s * 0.34); bar(s * 0.41, s * 0.56); bar(s * 0.72, s * 0.76);
      ctx.fillRect(s * 0.04, s * 0.9, s * 0.92, s * 0.06);
    `,
  },
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    const url = await page.evaluate(
      ({ size, type, draw }) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d');
        new Function('ctx', 's', draw)(ctx, size);
        return canvas.toDataURL(type, 1);
      },
      { size: icon.size, type: icon.type, draw: icon.draw },
    );
    const [head, data = ''] = url.split(',');
    if (!head?.includes(icon.type)) throw new Error(`Chromium did not encode ${icon.type}`);
    writeFileSync(icon.file, Buffer.from(data, 'base64'));
    console.log(icon.file);
  }
} finally {
  await browser.close();
}
