/* global window, document, MutationObserver -- functions handed to page.evaluate run in the page */
// How long a chapter's quiz list takes to show, from the tap to its tiles, on a phone-like CPU.
import { figure } from '../figures.mjs';
import { throttledRuns } from './throttled_runs.mjs';

const pupil = { email: 'bench@example.com', password: 'secret123', fullName: 'Bench', gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات' };

/** Signs in through the test door and finds the pupil's first chapter with quizzes. */
function prepare(p) {
  const app = window.zaviroTest;
  return (async () => {
    await app.signInPupil(p);
    await app.catalogueReady;
    const store = app.backend.store;
    const subjects = await store.getDocs(store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
    for (const subject of subjects) {
      const chapters = await store.getDocs(store.collection(`subjects/${subject.id}/chapters`));
      for (const chapter of chapters) {
        if ((await store.count(store.collection(`${chapter.path}/quizs`))) > 0) {
          return { subjectId: subject.id, subjectName: String(subject.data()?.name), chapterId: chapter.id, chapterName: String(chapter.data()?.name) };
        }
      }
    }
    throw new Error('the demo catalogue has no chapter with quizzes for the bench pupil');
  })();
}

/** Opens the chapter's list and resolves with the time until both sections show tiles. */
function openAndTime(args) {
  return new Promise((resolve) => {
    const start = performance.now();
    const shown = () => {
      const page = document.querySelector('.route:not([hidden])');
      if (page?.getAttribute('data-route') !== '/quiz') return false;
      return page.querySelectorAll('[role="progressbar"]').length === 0 && page.querySelectorAll('article').length > 0;
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.zaviroTest.push('/quiz', args);
  });
}

export async function quizListFigure({ browser, url, runs = 3 }) {
  const times = await throttledRuns({ browser, url, runs, prepare, prepareArg: pupil, time: openAndTime });
  return [figure({ name: 'Quiz list shown, from the tap, at 4x CPU', runs: times, unit: 'ms', target: 1000, better: 'lower' })];
}
