import { Challenge } from '../../../domain/daily_challenge/models/challenge';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import { localDateText } from '../../../domain/common/local_date_text';
import { signedInUid } from '../../common/signed_in_user';
import { isStreakAlive, streakRun } from '../../../domain/daily_challenge/models/streak_days';
import type { DailyChallengeRepository } from './challenge_repository';
import { completionDatesUpTo } from './completion_days';

// A week of completions covers most runs in one read; longer runs read twice as far each time.
const FIRST_STREAK_PAGE = 8;

function toTodayChallenge(snaps: readonly DocSnap[]): Challenge | null {
  // Several matches are an authoring slip; the first in document order wins.
  const first = snaps[0];
  if (first === undefined) return null;
  const f = FieldReader.of(first);
  return new Challenge({
    id: first.id,
    title: f.string('title', 'No Title'),
    subject: f.string('subject', 'No Subject'),
    subjectId: f.string('subjectId', 'No SubjectId'),
    chapterId: f.string('chapterId', 'No ChapterId'),
    quizId: f.string('quizId', 'No QuizId'),
    date: f.string('date', 'No Date'),
  });
}

// A completion is read back with other defaults than the published challenge.
function toCompletedChallenge(snap: DocSnap): Challenge {
  const f = FieldReader.of(snap);
  return new Challenge({
    id: snap.id,
    title: f.string('title', 'noname'),
    subject: f.string('subject', 'subject'),
    subjectId: f.string('subjectId', 'subjectId'),
    chapterId: f.string('chapterId', 'chapterId'),
    quizId: f.string('quizId', 'quizId'),
    date: f.string('date', 'date'),
  });
}

export class FirebaseDailyChallengeRepository implements DailyChallengeRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  fetchTodayChallenge(level: string, stream: string): LiveStream<Challenge | null> {
    // Fixed when the stream is opened: a list left open past midnight keeps yesterday's challenge.
    const today = localDateText(this.clock());
    const query = this.store
      .collection('daily_challenges')
      .where('gradeLevel', '==', level)
      .where('stream', '==', stream)
      .where('date', '==', today);
    return mapStream(this.store.watchQuery(query), toTodayChallenge);
  }

  async completeTodayChallenge(challenge: Challenge): Promise<void> {
    await this.store.set(this.store.doc(`users/${signedInUid(this.auth)}/completed_challenges/${challenge.id}`), challenge.toJson());
  }

  fetchCompletedChallenges(): LiveStream<readonly Challenge[]> {
    const completed = this.store.collection(`users/${signedInUid(this.auth)}/completed_challenges`);
    return mapStream(this.store.watchQuery(completed), (snaps) => snaps.map(toCompletedChallenge));
  }

  async updateStreak(): Promise<void> {
    const uid = signedInUid(this.auth);
    const today = localDateText(this.clock());
    let limit = FIRST_STREAK_PAGE;
    for (;;) {
      const dates = await completionDatesUpTo(this.store, uid, today, limit);
      const run = streakRun(dates, today);
      if (run.ended || dates.length < limit) {
        await this.writeStreak(uid, run.days);
        return;
      }
      limit *= 2;
    }
  }

  async checkStreak(): Promise<void> {
    const uid = signedInUid(this.auth);
    const today = localDateText(this.clock());
    const [latest] = await completionDatesUpTo(this.store, uid, today, 1);
    // A live streak is left alone: writing it back could undo an increment made meanwhile.
    if (latest !== undefined && isStreakAlive(latest, today)) return;
    // A zero already stored is left alone too: every fetch would otherwise redraw every screen.
    const user = await this.store.getDoc(this.store.doc(`users/${uid}`));
    if (user.exists && FieldReader.of(user).int('streak', 0) === 0) return;
    await this.writeStreak(uid, 0);
  }

  private async writeStreak(uid: string, streak: number): Promise<void> {
    await this.store.update(this.store.doc(`users/${uid}`), { streak });
  }
}
