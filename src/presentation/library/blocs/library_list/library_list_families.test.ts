// @vitest-environment node
// The named events and states are thin subclasses of shared classes: they must still compare,
// dispatch and print as classes of their own.
import { describe, expect, it } from 'vitest';
import { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';
import { equals } from '../../../../platform/bloc';
import { SavedFlashcardsLoaded } from '../savedFlahcards_bloc/saved_flashcards_state';
import { DeleteSavedQuiz, FetchSavedQuizzes, ResetSavedQuizzes, SavedEvent } from '../saved_bloc/saved_event';
import { SavedError, SavedLoaded, SavedLoading, SavedState } from '../saved_bloc/saved_state';

const quiz = new SavedQuiz({ id: 'q1', name: 'Limits', subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Ms Amina', questionsNo: 4 });
/**
 * The same values in a different object, to show that a list's records are compared by identity
 * and not field by field.
 */
const sameFields = new SavedQuiz({ ...quiz, questionsNo: 4 });

describe('library list events and states', () => {
  it.each([
    ['the same class and field', new DeleteSavedQuiz('q1'), new DeleteSavedQuiz('q1'), true],
    ['another field', new DeleteSavedQuiz('q1'), new DeleteSavedQuiz('q2'), false],
    ['two fieldless events of one family', new FetchSavedQuizzes(), new ResetSavedQuizzes(), false],
    ['the same list', new SavedLoaded([quiz]), new SavedLoaded([quiz]), true],
    ['a list of equal but other records', new SavedLoaded([quiz]), new SavedLoaded([sameFields]), false],
    ['another family\'s loaded state', new SavedLoaded([quiz]), new SavedFlashcardsLoaded([]), false],
    ['loading and an error', new SavedLoading(), new SavedError(''), false],
  ])('compare by class and field: %s', (_case, a, b, equal) => {
    // Class counts as well as props: the fetch and the reset both have empty props, so their class
    // alone makes them unequal.
    expect(equals(a, b)).toBe(equal);
  });

  it('belong to their own family, keep their field and print their own name', () => {
    const event = new DeleteSavedQuiz('q1');
    // The generated classes extend the base they were given, so `instanceof` still works through
    // the extra layer.
    expect([event instanceof SavedEvent, new SavedError('x') instanceof SavedState]).toEqual([true, true]);
    // The cast gets past the `readonly` type to reach the runtime guard: the field is defined
    // without `writable`, and assigning to it in a module, which is strict code, throws.
    expect(() => {
      (event as { id: string }).id = 'q2';
    }).toThrow(TypeError);
    expect(event.id).toBe('q1');
    // The printed name is that of the named subclass, not of the shared class beneath it, and text
    // fields appear in quotes.
    expect(String(event)).toBe('DeleteSavedQuiz("q1")');
    expect(String(new SavedError('Exception: offline'))).toBe('SavedError("Exception: offline")');
  });
});
