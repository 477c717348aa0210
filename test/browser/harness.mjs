// Opens preview pages in headless Chromium; any page error or console error fails the test.
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {chromium} from 'playwright-core';
import {findChromium} from '../../scripts/lib.mjs';

const outDir = path.resolve('test/browser/out');

let browser = null;
async function getBrowser() {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH',
    );
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export function previewUrl() {
  const url = process.env.PREVIEW_URL;
  if (!url)
    throw new Error(
      'PREVIEW_URL is not set: run browser tests through `npm run browser`',
    );
  return url;
}

/**
 * Opens one registered page of the preview.
 * @param {string} pageName
 * @param {object} [props] launch properties
 * @param {{platform?: string, theme?: 'light'|'dark', lang?: string, touch?: boolean, allowConsoleErrors?: RegExp}} [options]
 *   `touch`: a phone with a touch screen (390 x 844, mobile); drive it with `fingerOn`.
 */
export async function openPreview(pageName, props = {}, options = {}) {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: {width: 390, height: 844},
    colorScheme: options.theme ?? 'light',
    deviceScaleFactor: 1,
    ...(options.touch ? {hasTouch: true, isMobile: true} : {}),
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(`pageerror: ${e.message}`));
  page.on('console', msg => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (options.allowConsoleErrors?.test(text)) return;
    errors.push(`console.error: ${text}`);
  });
  const q = new URLSearchParams();
  if (pageName) q.set('page', pageName);
  if (props && Object.keys(props).length) q.set('props', JSON.stringify(props));
  if (options.platform) q.set('platform', options.platform);
  if (options.lang) q.set('lang', options.lang);
  await page.goto(`${previewUrl()}/?${q}`);
  await page.waitForFunction(() => window.__previewReady === true, null, {
    timeout: 15000,
  });
  const read = key => () =>
    page.evaluate(k => JSON.parse(JSON.stringify(window.__host[k])), key);
  return {
    page,
    errors,
    host: {
      requests: read('requests'),
      pushes: read('pushes'),
      reports: read('reports'),
    },
    async screenshot(name) {
      mkdirSync(outDir, {recursive: true});
      const file = path.join(outDir, `${name}.png`);
      await page.screenshot({path: file});
      return file;
    },
    /** Fails when any page or console error was seen, then closes the tab. */
    async close() {
      await context.close();
      if (errors.length)
        throw new Error(`browser errors on ${pageName}:\n${errors.join('\n')}`);
    },
  };
}

/**
 * One finger on a touch page (opened with `touch: true`), through the browser's own touch input, so
 * the browser makes its taps, long presses and clicks from it as on a phone.
 * @param {import('playwright-core').Page} page
 */
export async function fingerOn(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{x, y}],
    });
  let at = {x: 0, y: 0};
  const finger = {
    async down(x, y) {
      at = {x, y};
      await send('touchStart', x, y);
    },
    /** Moves in steps, as a finger does. */
    async move(x, y, steps = 8) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await send(
          'touchMove',
          from.x + ((x - from.x) * i) / steps,
          from.y + ((y - from.y) * i) / steps,
        );
        await page.waitForTimeout(16);
      }
      at = {x, y};
    },
    async up() {
      await send('touchEnd', at.x, at.y);
    },
    async tap(x, y) {
      await finger.down(x, y);
      await page.waitForTimeout(40);
      await finger.up();
    },
    async hold(x, y, ms = 700) {
      await finger.down(x, y);
      await page.waitForTimeout(ms);
    },
  };
  return finger;
}

/** The centre of a locator's box. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return {x: box.x + box.width / 2, y: box.y + box.height / 2, box};
}
