/* global indexedDB -- handed to page.evaluate, this runs in the page */
// Gzip JavaScript fetched before the first screen is painted, signed out and signed in.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure } from '../figures.mjs';

const KB = 1024;

/** The scripts the page had asked for by its first contentful paint, by path. */
async function scriptsBeforePaint(page) {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= paint && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
}

function gzipKb(outDir, paths) {
  const unique = [...new Set(paths)];
  return unique.reduce((sum, p) => sum + gzipSync(readFileSync(path.join(outDir, p)), { level: 9 }).length, 0) / KB;
}

// A session as the local accounts keep it, written the way the app's own database holds it.
function writeSession() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zaviro-auth');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      tx.objectStore('accounts').put({ uid: 'bench-pupil', email: 'bench@example.com', displayName: 'Bench', provider: 'password', password: null, disabled: false, createdAt: Date.now() });
      tx.objectStore('session').put({ key: 'current', uid: 'bench-pupil' });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

export async function firstPaintJs({ browser, url, outDir, runs = 3 }) {
  const signedOut = [];
  const signedIn = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    signedOut.push(gzipKb(outDir, await scriptsBeforePaint(page)));
    await page.evaluate(writeSession);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    signedIn.push(gzipKb(outDir, await scriptsBeforePaint(page)));
    await context.close();
  }
  const target = 110;
  return [
    figure({ name: 'JavaScript before the first paint, signed out (gzip)', runs: signedOut, unit: 'KB', target, better: 'lower' }),
    figure({ name: 'JavaScript before the first paint, signed in (gzip)', runs: signedIn, unit: 'KB', target, better: 'lower' }),
  ];
}
