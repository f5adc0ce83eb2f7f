/* global window, document, MutationObserver, requestAnimationFrame -- functions handed to page.evaluate run in the page */
// How long a chapter list takes to draw when one chapter's stored name is a single unbroken
// 100 KB word: the case that froze the page for seconds while the font wrapped it.
import { figure } from '../figures.mjs';
import { throttledRuns } from './throttled_runs.mjs';

const NAME_LENGTH = 100_000;

function prepare(length) {
  const app = window.zaviroTest;
  return (async () => {
    await app.catalogueReady;
    await app.signInPupil({ email: 'long-name@example.com', password: 'secret123' });
    await app.writeDoc('subjects/long-name/chapters/c1', { name: 'ب'.repeat(length), lessonsNo: 1, position: 1 });
    await app.writeDoc('subjects/long-name/chapters/c2', { name: 'الفصل الثاني', lessonsNo: 2, position: 2 });
  })();
}

/** From the push to the frame after the tiles are laid out. */
function openAndTime(length) {
  return new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      const page = document.querySelector('.route:not([hidden])');
      if (page?.getAttribute('data-route') !== '/chapters' || page.querySelectorAll('.list-tile').length < 2) return;
      observer.disconnect();
      // Reading a size forces the layout; the next frame is when the pupil sees it.
      page.querySelector('.list-tile').getBoundingClientRect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true });
    // The subject's name comes from the store too, and lands in the title bar.
    window.zaviroTest.push('/chapters', { SubjectId: 'long-name', subjectName: 'x'.repeat(length) });
  });
}

export async function longNameFigure({ browser, url, runs = 3 }) {
  const times = await throttledRuns({ browser, url, runs, prepare, prepareArg: NAME_LENGTH, time: openAndTime, timeArg: () => NAME_LENGTH });
  return [figure({ name: 'Chapter list with a 100 KB unbroken name drawn, at 4x CPU', runs: times, unit: 'ms', target: 1000, better: 'lower' })];
}
