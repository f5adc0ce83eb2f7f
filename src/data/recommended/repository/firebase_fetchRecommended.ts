import { Quiz } from '../../../domain/bySubject/Models/quiz';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import { shuffled, type RandomSource } from '../../common/shuffle';
import { signedInUid } from '../../common/signed_in_user';
import type { RecommendedRepository } from './recommended_repository';

const MAX_RECOMMENDED = 4;

function toQuiz(snap: DocSnap): Quiz {
  const f = FieldReader.of(snap);
  return new Quiz({
    id: snap.id,
    name: f.string('name', 'noname'),
    subject: f.string('subject', 'subject'),
    madeBy: f.string('madeBy', 'madeBy'),
    subjectId: f.string('subjectId', 'subjectId'),
    chapterId: f.string('chapterId', 'chapterId'),
    // Here the stored figure is trusted: counting every quiz's questions would cost a read each.
    questionsNo: f.int('questionsNo', 0),
  });
}

export class FirebaseRecommendedRepository implements RecommendedRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
    /** Each call shuffles with it; tests pass a fixed sequence. */
    private readonly random: RandomSource = Math.random,
  ) {}

  async fetchQuizzes(level: string, stream: string): Promise<readonly Quiz[]> {
    // Taken before either read, so nobody signed in costs nothing; both reads then run together.
    const uid = signedInUid(this.auth);
    // Every "quizs" collection, the pupils' saved ones included: those carry no level and drop out.
    // Both filters must stay: from them the deployed rules prove that only catalogue quizzes match.
    const matching = this.store.collectionGroup('quizs').where('grade_level', '==', level).where('stream', '==', stream);
    const [quizSnaps, completedSnaps] = await Promise.all([
      this.store.getDocs(matching),
      this.store.getDocs(this.store.collection(`users/${uid}/completed_quizs`)),
    ]);
    const quizzes = quizSnaps.map(toQuiz);
    const completed = new Set(completedSnaps.map((s) => s.id));
    return shuffled(quizzes.filter((q) => !completed.has(q.id)), this.random).slice(0, MAX_RECOMMENDED);
  }
}
