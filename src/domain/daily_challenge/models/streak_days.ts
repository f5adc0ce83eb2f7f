// Streak days are local calendar days held as "YYYY-MM-DD" texts. Counting them as day numbers
// on a plain calendar keeps a 23- or 25-hour day (a daylight-saving change) a single day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** The calendar day number of a day text, or throws when it is not a real date. */
export function dayNumber(text: string): number {
  const match = DAY_TEXT.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const at = new Date(Date.UTC(year, month - 1, day));
    if (at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day) {
      return Date.UTC(year, month - 1, day) / MS_PER_DAY;
    }
  }
  throw new TypeError(`"${text}" is not a date of the form YYYY-MM-DD`);
}

export interface StreakRun {
  /** Consecutive days with a completion, ending today, or yesterday while today has none yet. */
  readonly days: number;
  /** Whether the run stopped inside the dates given, so older dates cannot lengthen it. */
  readonly ended: boolean;
}

/**
 * The run of completion days that reaches today, from completion dates sorted newest first.
 * Dates after today are skipped; repeats of a day count once. A run that ended yesterday is
 * still alive: the pupil has until the end of today to extend it.
 */
export function streakRun(datesNewestFirst: readonly string[], today: string): StreakRun {
  const todayNumber = dayNumber(today);
  let expected: number | null = null;
  let days = 0;
  for (const text of datesNewestFirst) {
    const day = dayNumber(text);
    if (day > todayNumber) continue;
    if (expected === null) {
      if (todayNumber - day > 1) return { days: 0, ended: true };
      expected = day;
    }
    if (day === expected + 1) continue;
    if (day !== expected) return { days, ended: true };
    days += 1;
    expected = day - 1;
  }
  return { days, ended: false };
}

/** Whether a streak whose latest completion day is `latest` is still alive on `today`. */
export function isStreakAlive(latest: string, today: string): boolean {
  const gap = dayNumber(today) - dayNumber(latest);
  return gap === 0 || gap === 1;
}
