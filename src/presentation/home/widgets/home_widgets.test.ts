/*
 * Checks the three plain functions behind the home widgets, with no rendering and no blocs: the
 * choice of a picture address, the removal of repeated quizzes and the rules for picking a level.
 */
import { describe, expect, it } from 'vitest';
import { Quiz } from '../../../domain/bySubject/Models/quiz';
import { chooseLevel, NO_EDUCATION_CHOICE } from './education_choice';
import { subjectPictureSource } from './subject_picture';
import { withoutRepeatedQuizzes } from './without_repeated_quizzes';

/**
 * The closing slash matters: a relative path is read against the folder "app/", and without the
 * slash "app" would be replaced by the path.
 */
const BASE = 'https://zaviro.example/app/';

describe('subjectPictureSource', () => {
  it.each([
    ['an empty text', '', 'assets/images/math.png'],
    ['a full web address', 'https://cdn.example/maths.png', 'https://cdn.example/maths.png'],
    ['a plain http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['a path read against the page', 'assets/images/subjects/physics.svg', 'https://zaviro.example/app/assets/images/subjects/physics.svg'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a file address', 'file:///etc/passwd', null],
    ['text that is no address at all', 'http://[bad', null],
  ])('%s gives %s', (_case, image, expected) => {
    expect(subjectPictureSource(image, BASE)).toBe(expected);
  });
});

describe('withoutRepeatedQuizzes', () => {
  const quiz = (id: string, name: string) =>
    new Quiz({ id, name, subject: 'Maths', madeBy: 'T', subjectId: 's', chapterId: 'c', questionsNo: 3 });

  it('keeps the first place of a repeated id and takes the data of the later one', () => {
    // Setting a key that a Map already holds changes its value but not its position: 'a' stays
    // first with A2 from index 2, and 'b' stays second with B2 from index 4.
    const out = withoutRepeatedQuizzes([quiz('a', 'A1'), quiz('b', 'B'), quiz('a', 'A2'), quiz('c', 'C'), quiz('b', 'B2')]);
    expect(out.map((q) => `${q.id}:${q.name}`)).toEqual(['a:A2', 'b:B2', 'c:C']);
  });
});

describe('chooseLevel', () => {
  const secondary = 'السنة الثالثة ثانوي';
  const middle = 'السنة الرابعة متوسط';

  it('gives a middle-school level the one stream and a secondary level the choice of all, chosen anew', () => {
    const middleChoice = chooseLevel(NO_EDUCATION_CHOICE, middle);
    expect(middleChoice).toEqual({ gradeLevel: middle, stream: 'غير مخصص', streamsEnabled: false });
    const secondaryChoice = chooseLevel({ ...middleChoice }, secondary);
    expect(secondaryChoice).toEqual({ gradeLevel: secondary, stream: null, streamsEnabled: true });
    // The empty level must leave a stream already picked in place, where a real secondary level
    // would have cleared it to null.
    expect(chooseLevel({ ...secondaryChoice, stream: 'رياضيات' }, '')).toEqual({ ...secondaryChoice, stream: 'رياضيات' });
  });
});
