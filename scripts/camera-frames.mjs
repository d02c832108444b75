// Makes the mock's committed camera frames (small JPEGs) with the machine's Chromium.
// Run once by hand: node scripts/camera-frames.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/**
 * Relative to the working directory, so run the script from the repository's root.
 */
const out = 'mock-api/fixtures/files/camera';
mkdirSync(out, { recursive: true });
const frames = [
  ['frame-1', '#3a6ea5', 'Portaria 1'],
  ['frame-2', '#a5533a', 'Portaria 2'],
  ['frame-3', '#3aa55e', 'Portaria 3'],
  ['connector', '#444444', 'Conector'],
];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 320, height: 240 } });
for (const [name, colour, text] of frames) {
  // Replaces the whole document, so one page serves all frames in turn. The body's 240px height
  // matches the viewport, which centres the text in the picture.
  await page.setContent(
    `<body style="margin:0;background:${colour};color:#fff;font:bold 40px sans-serif;` +
      `display:flex;align-items:center;justify-content:center;height:240px">${text}</body>`,
  );
  // Captures just the 320x240 viewport and overwrites a frame of the same name.
  await page.screenshot({ path: `${out}/${name}.jpg`, type: 'jpeg', quality: 60 });
}
await browser.close();
