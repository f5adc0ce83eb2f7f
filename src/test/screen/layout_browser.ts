// Test-only: lays out markup in real Chromium with the app's stylesheets, for checks that need a
// layout engine (jsdom has none).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../../../scripts/chromium_path.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** Every stylesheet the shared elements and the onboarding pages rely on. */
export const appStylesheets = [
  'src/platform/screen/screen_units.css',
  'src/core/configs/theme/app_theme.css',
  'src/common/widgets/icons.css',
  'src/common/widgets/icon_button.css',
  'src/common/widgets/back_arrow.css',
  'src/common/widgets/custom_appBar.css',
  'src/common/widgets/myButton.css',
  'src/common/widgets/write_refusal_notice.css',
  'src/presentation/getStarted/widgets/onboarding_page.css',
];

export interface LayoutOptions {
  readonly width: number;
  readonly height: number;
  readonly dir?: 'ltr' | 'rtl';
}

// A made-up origin, answered from public/ so pages can load the picture assets.
const ORIGIN = 'http://app.test';

export interface LayoutBrowser {
  show(bodyHtml: string, options: LayoutOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function openLayoutBrowser(): Promise<LayoutBrowser> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const css = appStylesheets.map((file) => readFileSync(path.join(root, file), 'utf8')).join('\n');
  return {
    async show(bodyHtml, { width, height, dir = 'ltr' }) {
      // Reduced motion settles transitions at once, so a check needs no waiting.
      const page = await browser.newPage({ viewport: { width, height }, reducedMotion: 'reduce' });
      const html = `<!doctype html><html dir="${dir}" lang="${dir === 'rtl' ? 'ar' : 'en'}"><head><meta charset="utf-8"><style>${css}</style></head><body>${bodyHtml}</body></html>`;
      await page.route(`${ORIGIN}/**`, async (route) => {
        const url = new URL(route.request().url());
        if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: html });
        const file = path.join(root, 'public', decodeURIComponent(url.pathname));
        try {
          return await route.fulfill({ body: readFileSync(file), contentType: contentType(file) });
        } catch {
          return await route.fulfill({ status: 404, body: '' });
        }
      });
      await page.goto(`${ORIGIN}/`, { waitUntil: 'load' });
      return page;
    },
    async close() {
      await browser.close();
    },
  };
}

function contentType(file: string): string {
  if (file.endsWith('.png')) return 'image/png';
  if (file.endsWith('.svg')) return 'image/svg+xml';
  return 'application/octet-stream';
}
