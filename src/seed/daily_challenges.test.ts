// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { localDateText } from '../domain/common/local_date_text';
import { bundledCatalogue } from './bundled_catalogue';
import { challengeDocuments, challengePlan, dayNumber, windowDates } from './daily_challenges';

const zone = process.env.TZ;
afterEach(() => {
  // An unset variable has to be deleted, as assigning undefined to it would store the text
  // "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the challenge window', () => {
  // Each instant lies next to a daylight-saving change of its zone, late in the local day.
  it.each([
    ['Africa/Algiers', Date.UTC(2025, 2, 30, 23, 30), '2025-03-31'],
    ['Europe/Paris', Date.UTC(2025, 2, 29, 22, 30), '2025-03-29'],
    ['America/Los_Angeles', Date.UTC(2025, 10, 3, 7, 30), '2025-11-02'],
    ['Pacific/Auckland', Date.UTC(2025, 3, 5, 11, 30), '2025-04-06'],
  ])('in %s runs over whole local days around the local date', (tz, instant, localToday) => {
    // Set before any local date is read. In Algiers, an hour ahead of UTC, 23:30 UTC on 30 March
    // is already 00:30 on the 31st.
    process.env.TZ = tz;
    const today = new Date(instant);
    expect(localDateText(today)).toBe(localToday);
    const dates = windowDates(today, 30, 60);
    // 30 days back, today and 60 ahead make 91, with today at index 30.
    expect(dates).toHaveLength(91);
    expect(dates[30]).toBe(localToday);
    // A skipped or repeated day would break the match between index and distance from the first
    // date.
    dates.forEach((d, i) => expect(dayNumber(d) - dayNumber(dates[0]!)).toBe(i));
  });

  it('points each day of each level and stream at one of that level and stream’s quizzes, varying the subject', () => {
    const dates = windowDates(new Date(2025, 0, 1), 0, 9);
    const docs = challengeDocuments(challengePlan(bundledCatalogue), dates);
    const byOffering = new Map<string, string[]>();
    for (const { path, data } of docs) {
      // Ids have the form date_code, so the code follows the last underscore, provided it contains
      // none itself.
      const code = path.slice(path.lastIndexOf('_') + 1);
      expect(String(data.quizId).endsWith(`_${code}`)).toBe(true);
      byOffering.set(code, [...(byOffering.get(code) ?? []), String(data.subjectId)]);
    }
    for (const subjects of byOffering.values()) {
      expect(subjects).toHaveLength(10);
      // slice(1) shifts the list by one, so each day is compared with the day before. This needs
      // at least two subjects per offering, since one group would repeat daily.
      subjects.slice(1).forEach((s, i) => expect(s).not.toBe(subjects[i]));
    }
  });
});
