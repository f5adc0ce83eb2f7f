import type { Page } from '@playwright/test';
import { withApp } from './test_entry';

// A pupil of a level and stream the demo catalogue serves, and the subject and chapter they open.
export const pupil = { email: 'amel@example.com', password: 'secret123', fullName: 'Amel', gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات' };
export const subjectName = 'الرياضيات';
export const chapterNames = ['النهايات والاستمرارية', 'الدالة الأسية والدالة اللوغاريتمية', 'الدوال الأصلية والحساب التكاملي'];
export const quizName = 'حساب النهايات';
export const setName = 'نهايات مرجعية';

export interface Opened {
  readonly uid: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
}

/** Signs the pupil in and opens their maths subject's chapters, as a subject card would. */
export async function openSubject(page: Page, language: 'en' | 'ar'): Promise<Opened> {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/');
  return withApp(
    page,
    async (app, { pupil: p, subjectName: name }) => {
      const uid = await app.signInPupil(p);
      // This door reads the store directly, ahead of the catalogue's own readers.
      await app.catalogueReady;
      const store = app.backend.store;
      const subjects = await store.getDocs(store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
      const subject = subjects.find((s) => s.data()?.name === name);
      if (!subject) throw new Error('the demo catalogue has no such subject');
      const chapters = await store.getDocs(store.collection(`subjects/${subject.id}/chapters`).where('position', '==', 1));
      const chapterId = chapters[0]!.id;
      const quizzes = await store.getDocs(store.collection(`subjects/${subject.id}/chapters/${chapterId}/quizs`));
      app.push('/chapters', { SubjectId: subject.id, subjectName: name });
      return { uid, subjectId: subject.id, chapterId, quizId: quizzes[0]!.id };
    },
    { pupil, subjectName },
  );
}

export { settled } from './page_state';

/** Signs a pupil in (a new account when the address is new) and shows the first tab, as after signing in. */
export async function signInAtHome(page: Page, who: { email: string; password: string; fullName: string; gradeLevel?: string; stream?: string }) {
  await page.goto('/');
  await withApp(
    page,
    async (app, p) => {
      await app.signInPupil(p);
      await app.catalogueReady;
      app.reset('/');
    },
    who,
  );
}
