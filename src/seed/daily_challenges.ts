// Daily challenges are generated, not authored: one per day for every level and stream that has
// quizzes, each day pointing at a quiz of that level and stream.
import { quizzesByOffering, type CatalogueDocument, type QuizPlace } from '../../content/expand';
import type { Catalogue, Offering } from '../../content/schema';
import { localDateText } from '../domain/common/local_date_text';

/** The local dates from `back` days before `today` to `ahead` days after it, oldest first. */
export function windowDates(today: Date, back: number, ahead: number): string[] {
  const dates: string[] = [];
  // Stepping by calendar day, not by 24 hours, keeps daylight-saving days from being skipped.
  for (let k = -back; k <= ahead; k++) dates.push(localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + k)));
  return dates;
}

export function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

function bySubject(quizzes: readonly QuizPlace[]): QuizPlace[][] {
  const groups = new Map<string, QuizPlace[]>();
  for (const q of quizzes) groups.set(q.subjectId, [...(groups.get(q.subjectId) ?? []), q]);
  return [...groups.values()];
}

/** Round-robin over subjects first, so consecutive days rarely repeat a subject. */
function quizFor(date: string, groups: readonly (readonly QuizPlace[])[]): QuizPlace {
  const day = dayNumber(date);
  const group = groups[day % groups.length]!;
  return group[Math.floor(day / groups.length) % group.length]!;
}

export function challengeId(date: string, offeringCode: string): string {
  return `${date}_${offeringCode}`;
}

/**
 * What the challenges of any day are made from: for each level and stream with quizzes, its
 * quizzes grouped by subject. Small, so that start-ups can add days without the catalogue.
 */
export type ChallengePlan = readonly { readonly code: string; readonly offering: Offering; readonly groups: readonly (readonly QuizPlace[])[] }[];

export function challengePlan(catalogue: Catalogue): ChallengePlan {
  return [...quizzesByOffering(catalogue)]
    .filter(([, { quizzes }]) => quizzes.length > 0)
    .map(([code, { offering, quizzes }]) => ({ code, offering, groups: bySubject(quizzes) }));
}

export function challengeDocuments(plan: ChallengePlan, dates: readonly string[]): CatalogueDocument[] {
  const out: CatalogueDocument[] = [];
  for (const { code, offering, groups } of plan) {
    for (const date of dates) {
      const quiz = quizFor(date, groups);
      out.push({
        path: `daily_challenges/${challengeId(date, code)}`,
        data: {
          title: quiz.name,
          subject: quiz.subject,
          subjectId: quiz.subjectId,
          chapterId: quiz.chapterId,
          quizId: quiz.quizId,
          date,
          gradeLevel: offering.gradeLevel,
          stream: offering.stream,
        },
      });
    }
  }
  return out;
}
