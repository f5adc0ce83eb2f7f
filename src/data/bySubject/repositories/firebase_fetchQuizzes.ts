/*
 * Serves a chapter's quizzes as live lists and keeps the pupil's saved and completed quizzes under
 * users/{uid}. A catalogue list takes two steps: the fields are converted first, then the
 * questions of each quiz are counted in the store, which is why it goes through an ordered
 * asynchronous map. The library lists need no second read and use a plain mapping with the count
 * stored in the item. The uid is asked for at each library call, so one repository serves whoever
 * is signed in then.
 */
import { Quiz, type QuizFields } from '../../../domain/bySubject/Models/quiz';
import { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import { libraryItemFields, UNKNOWN_COUNT } from '../../common/library_item';
import { orderedAsyncMap } from '../../common/ordered_async_map';
import { signedInUid } from '../../common/signed_in_user';
import type { QuizzesRepository } from './quizzes_repository';

/**
 * Leaves the question count out of the type, so the caller has to supply one; the stored
 * questionsNo is not read for the catalogue.
 */
function quizFields(snap: DocSnap): Omit<QuizFields, 'questionsNo'> {
  const f = FieldReader.of(snap);
  return {
    id: snap.id,
    name: f.string('name', 'noname'),
    subject: f.string('subject', 'subject'),
    madeBy: f.string('madeBy', 'madeBy'),
    subjectId: f.string('subjectId', 'subjectId'),
    chapterId: f.string('chapterId', 'chapterId'),
  };
}

function toSavedQuiz(snap: DocSnap): SavedQuiz {
  const f = FieldReader.of(snap);
  // A missing count becomes UNKNOWN_COUNT and not 0, so it is not mistaken for a quiz without
  // questions.
  return new SavedQuiz({ id: snap.id, ...libraryItemFields(f), questionsNo: f.int('questionsNo', UNKNOWN_COUNT) });
}

function toCompletedQuiz(snap: DocSnap): CompletedQuiz {
  const f = FieldReader.of(snap);
  // A completed quiz keeps its count under "questions", where a saved one uses "questionsNo";
  // reading the other name would yield the default.
  return new CompletedQuiz({ id: snap.id, ...libraryItemFields(f), questions: f.int('questions', UNKNOWN_COUNT) });
}

export class FirebaseQuizzesRepository implements QuizzesRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
  ) {}

  fetchQuizzes(subjectId: string, chapterId: string): LiveStream<readonly Quiz[]> {
    const quizs = this.store.collection(`subjects/${subjectId}/chapters/${chapterId}/quizs`);
    // On purpose, lists that arrive while an earlier one's counts are pending collapse into the
    // newest: an intermediate list would be stale when shown, and its counts would cost reads.
    return orderedAsyncMap(this.store.watchQuery(quizs), async (snaps) => {
      // Fields first: a malformed quiz fails the list before any count is paid for.
      const fields = snaps.map(quizFields);
      // An aggregation bills one read per thousand questions, where reading them bills one each.
      const counts = await Promise.all(snaps.map((snap) => this.store.count(this.store.collection(`${snap.path}/questions`))));
      // Promise.all keeps the order of its input, so counts[i] belongs to fields[i] whichever
      // count finishes first. With two quizzes and counts 0 and 3, the second gets the 3.
      return fields.map((f, i) => new Quiz({ ...f, questionsNo: counts[i] ?? 0 }));
    });
  }

  async addSavedQuiz(quiz: SavedQuiz): Promise<void> {
    // Keyed by the quiz's id, so saving again overwrites instead of adding a copy. A missing user
    // rejects the promise, as the method is async.
    await this.store.set(this.store.doc(`users/${signedInUid(this.auth)}/quizs/${quiz.id}`), quiz.toJson());
  }

  async deleteSavedQuiz(id: string): Promise<void> {
    await this.store.delete(this.store.doc(`users/${signedInUid(this.auth)}/quizs/${id}`));
  }

  fetchSavedQuizzes(): LiveStream<readonly SavedQuiz[]> {
    // Evaluated at the call and not on subscription, so a missing user throws straight to the
    // caller and the list stays with this uid.
    const saved = this.store.collection(`users/${signedInUid(this.auth)}/quizs`);
    return mapStream(this.store.watchQuery(saved), (snaps) => snaps.map(toSavedQuiz));
  }

  async completeQuiz(quiz: CompletedQuiz): Promise<void> {
    // Completing the same quiz again replaces the earlier record, so one result is kept for each
    // quiz. The saved copy in quizs is left alone.
    await this.store.set(this.store.doc(`users/${signedInUid(this.auth)}/completed_quizs/${quiz.id}`), quiz.toJson());
  }

  fetchCompletedQuizzes(): LiveStream<readonly CompletedQuiz[]> {
    const completed = this.store.collection(`users/${signedInUid(this.auth)}/completed_quizs`);
    return mapStream(this.store.watchQuery(completed), (snaps) => snaps.map(toCompletedQuiz));
  }
}
