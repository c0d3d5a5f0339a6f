// Draws the launcher icons for Android 7 (which has no adaptive icons) from the
// app icon's art, in every density: `npx tsx scripts/android/legacyIcons.ts`.
// Android 8 and later use the vector layers in res/drawable instead.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';

const art = readFileSync('public/assets/images/app_icon.svg', 'utf8');
const res = 'android/app/src/main/res';

// Launcher icons are 48 dp.
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

// The square icon keeps the art's own rounded corners; the round one shows its middle.
const shapes = {
  ic_launcher: { margin: 1 / 24, radius: '0' },
  ic_launcher_round: { margin: 0, radius: '50%' },
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const [density, size] of Object.entries(densities)) {
    for (const [name, { margin, radius }] of Object.entries(shapes)) {
      const inset = Math.round(size * margin);
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<body style="margin:0;background:transparent">
          <div style="margin:${inset}px;width:${size - 2 * inset}px;height:${size - 2 * inset}px;border-radius:${radius};overflow:hidden">
            <img src="data:image/svg+xml;base64,${Buffer.from(art).toString('base64')}" style="display:block;width:100%;height:100%">
          </div>
        </body>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: `${res}/mipmap-${density}/${name}.png`, omitBackground: true });
    }
  }
} finally {
  await browser.close();
}
