/*
 * Pins the level and stream tables by length, position and exact text, and the rule that decides
 * which streams a level is offered. The texts are written out here instead of being taken from the
 * tables, so an edit to a spelling there fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  STREAM_NOT_ASSIGNED,
  educationLevels,
  isSecondaryLevel,
  secondaryLevels,
  streams,
  streamsForLevel,
} from './education_levels';

describe('education levels', () => {
  it('has twelve levels, secondary first and primary last', () => {
    expect(educationLevels).toHaveLength(12);
    expect(educationLevels[0]).toBe('السنة الأولى ثانوي');
    expect(educationLevels[3]).toBe('السنة الرابعة متوسط');
    expect(educationLevels[11]).toBe('السنة الأولي إبتدائي');
    // A set of the same size as the list proves that no text occurs twice.
    expect(new Set(educationLevels).size).toBe(12);
  });

  // Records are matched by exact text, so "normalising" any of these breaks the catalogue filters.
  it.each([
    [0, 'الأولى', 'السنة الأولى ثانوي'],
    [6, 'الاولي', 'السنة الاولي متوسط'],
    [11, 'الأولي', 'السنة الأولي إبتدائي'],
  ])('entry %i spells "first" as %s', (index, word, text) => {
    expect(educationLevels[index]).toBe(text);
    // The ordinal is the second word, so splitting at spaces and taking index 1 isolates it. The
    // three rows differ only in their alef and final letter, which is easy to miss by eye.
    expect(educationLevels[index]?.split(' ')[1]).toBe(word);
  });

  it('lists the secondary levels second, third, first, each one of the level table', () => {
    expect(secondaryLevels).toEqual(['السنة الثانية ثانوي', 'السنة الثالثة ثانوي', 'السنة الأولى ثانوي']);
    for (const level of secondaryLevels) expect(educationLevels).toContain(level);
  });

  it('has eighteen streams ending with "not assigned"', () => {
    expect(streams).toHaveLength(18);
    expect(streams[0]).toBe('جذع مشترك علوم وتكنولوجيا');
    expect(streams[1]).toBe('جذع مشترك اداب');
    expect(streams[16]).toBe('السينما - السمعي البصري');
    expect(streams[17]).toBe(STREAM_NOT_ASSIGNED);
    expect(STREAM_NOT_ASSIGNED).toBe('غير مخصص');
    expect(new Set(streams).size).toBe(18);
  });

  it('cannot be changed by a caller', () => {
    for (const list of [educationLevels, secondaryLevels, streams]) {
      // The cast gets past the readonly type, leaving the frozen array itself to refuse the push.
      expect(() => (list as string[]).push('x')).toThrow(TypeError);
    }
    // A non-secondary level gets a list separate from the three above, so it needs its own check.
    expect(() => (streamsForLevel('السنة الرابعة متوسط') as string[]).push('x')).toThrow(TypeError);
  });
});

describe('streamsForLevel', () => {
  it.each(secondaryLevels)('offers all eighteen streams to %s', (level) => {
    expect(isSecondaryLevel(level)).toBe(true);
    expect(streamsForLevel(level)).toEqual(streams);
  });

  it.each([
    ['a middle-school level', 'السنة الرابعة متوسط'],
    ['a primary level', 'السنة الأولي إبتدائي'],
    ['no level yet', ''],
    ['"first secondary" spelt as in the middle-school entry', 'السنة الاولي ثانوي'],
  ])('offers only "not assigned" to %s', (_case, level) => {
    // Matching is by exact text: the last row reads as a secondary level to a person, yet its
    // different spelling puts it with the unknown ones.
    expect(isSecondaryLevel(level)).toBe(false);
    expect(streamsForLevel(level)).toEqual(['غير مخصص']);
  });
});
