// Draws the app's default icon and splash artwork and writes them to assets/ as PNG files.
// Run with `npm run artwork` after changing a shape or colour here; the PNG files are committed.
//
// One mark, a dot under two arcs (a signal), on the app's blue. It is drawn from a few thick
// strokes so that it still reads at launcher size (48 px), and it stays inside the middle 61 %
// of the canvas, the part of an Android adaptive icon that no launcher mask cuts off.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { launchChromium } from '../tests/support/chromium';

const SIZE = 1024;
const BLUE = '#24527a';
const WHITE = '#ffffff';
const BLACK = '#000000';

/** The mark, centred on the canvas, in `colour`. */
function mark(colour: string): string {
  const cx = SIZE / 2;
  const stroke = 84;
  const dot = 60;
  const radii = [170, 310];
  const spread = (50 * Math.PI) / 180;
  // Centre the mark's height: from the outer arc's top (its stroke included) to the dot's bottom.
  const cy = SIZE / 2 + (radii[1]! + stroke / 2 - dot) / 2;
  const arcs = radii.map((r) => {
    const x = r * Math.sin(spread);
    const y = cy - r * Math.cos(spread);
    return `<path d="M ${cx - x} ${y} A ${r} ${r} 0 0 1 ${cx + x} ${y}" />`;
  });
  return `
    <g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round">${arcs.join('')}</g>
    <circle cx="${cx}" cy="${cy}" r="${dot}" fill="${colour}" />`;
}

function svg(background: string | null, colour: string): string {
  const fill = background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}" />` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${fill}${mark(colour)}</svg>`;
}

const ARTWORK: Record<string, string> = {
  // iOS icon and the icon of Android versions without adaptive icons: opaque, filled to the edges.
  'icon.png': svg(BLUE, WHITE),
  // Android adaptive icon's foreground; the background colour is a build setting.
  'adaptive-icon.png': svg(null, WHITE),
  // Android's themed icon (13+): the system keeps only its shape (the alpha channel) and tints
  // it; black tells the file apart from the foreground.
  'monochrome-icon.png': svg(null, BLACK),
  // Centred on the splash screen's white background.
  'splash-icon.png': svg(null, BLUE),
};

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, markup] of Object.entries(ARTWORK)) {
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${markup}`,
      );
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      await writeFile(join(__dirname, '..', 'assets', name), png);
      console.log(`assets/${name}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
