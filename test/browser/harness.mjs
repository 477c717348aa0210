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
 * @param {{platform?: string, theme?: 'light'|'dark', lang?: string, allowConsoleErrors?: RegExp}} [options]
 */
export async function openPreview(pageName, props = {}, options = {}) {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: {width: 390, height: 844},
    colorScheme: options.theme ?? 'light',
    deviceScaleFactor: 1,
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
