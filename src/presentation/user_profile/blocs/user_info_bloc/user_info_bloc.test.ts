// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseDailyChallengeRepository } from '../../../../data/daily_challenge/repositories/firebase_fetchDailyChallenge';
import { FirebaseUserInfoRepository } from '../../../../data/user_settings/repositories/firebase_user_info';
import { localDateText } from '../../../../domain/common/local_date_text';
import { CheckStreakUsecase } from '../../../../domain/daily_challenge/usecases/check_streak_usecase';
import { FetchUserInfoUsecase } from '../../../../domain/user_settings/usecases/fetch_user_info_usecase';
import { UpdateUserInfoUsecase } from '../../../../domain/user_settings/usecases/update_user_info_usecase';
import { recordStates } from '../../../../test/blocs/bloc_testing';
import type { WriteFields } from '../../../../platform/store/values';
import { ListenerCountingStore } from '../../../../test/blocs/listener_counting_store';
import { eventually, settledStates } from '../../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../../test/test_backend';
import { UserInfoBloc } from './user_info_bloc';
import { FetchUserInfo, UpdateUserInfo } from './user_info_event';
import { UserInfoError, UserInfoLoaded, UserInfoLoading, UserInfoUpdated, type UserInfoState } from './user_info_state';

/**
 * Flattens a state to one line, so that whole sequences can be compared with toEqual. A document
 * without a grade level or stream shows empty text between the bars, as in "loaded Amina|||0".
 */
const view = (state: UserInfoState): string => {
  if (state instanceof UserInfoLoaded) {
    const d = state.userData;
    return `loaded ${d.fullName}|${d.gradeLevel}|${d.stream}|${d.streak}`;
  }
  if (state instanceof UserInfoLoading) return 'loading';
  if (state instanceof UserInfoUpdated) return 'updated';
  if (state instanceof UserInfoError) return 'error';
  // A state of another kind shows up by its text in the failed comparison.
  return `unexpected ${String(state)}`;
};

describe('UserInfoBloc', () => {
  let backend: TestBackend;
  let uid: string;
  // The repositories get this wrapper, so its open count covers their listeners; the tests' own
  // reads and writes go straight to the backend store.
  let listeners: ListenerCountingStore;
  const blocs: UserInfoBloc[] = [];

  beforeEach(async () => {
    backend = await openTestBackend();
    // The uid of this account is the path under which the tests write, and the repositories are
    // handed the same auth.
    const { user } = await backend.auth.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    if (!user) throw new Error('No account was created');
    uid = user.uid;
    listeners = new ListenerCountingStore(backend.store);
  });

  afterEach(async () => {
    // Blocs close first, while the store they listen to is still open.
    for (const bloc of blocs.splice(0)) await bloc.close();
    await backend.close();
  });

  function given() {
    const info = new FirebaseUserInfoRepository(listeners, backend.auth);
    const challenges = new FirebaseDailyChallengeRepository(listeners, backend.auth);
    const bloc = new UserInfoBloc(new FetchUserInfoUsecase(info), new UpdateUserInfoUsecase(info), new CheckStreakUsecase(challenges));
    blocs.push(bloc);
    // Recording starts before the test adds an event, so the first loading state is caught. What
    // seen returns is the whole recording as text, not just the last few states, so a surplus
    // state fails a toEqual.
    const recording = recordStates(bloc);
    return { bloc, recording, seen: async (count: number) => (await settledStates(recording, count)).map(view) };
  }

  const user = () => backend.store.doc(`users/${uid}`);
  const write = (fields: WriteFields) => backend.store.set(user(), fields);
  const today = localDateText(new Date());

  it('stays loading while the user document is missing, then follows it, errors included', async () => {
    const { bloc, seen } = given();
    bloc.add(new FetchUserInfo());
    // The first loading is emitted as the fetch begins, the second is the answer to null user
    // data.
    expect(await seen(2)).toEqual(['loading', 'loading']);
    await write({ email: 'pupil@example.com', fullName: 'Amina', createdAt: 1 });
    // The check failed on the missing document, so nothing else is written.
    expect(await seen(3)).toEqual(['loading', 'loading', 'loaded Amina|||0']);
    // Text where a number belongs gives an error state, but the following goes on: the next valid
    // update brings a loaded state without another fetch.
    await backend.store.update(user(), { streak: 'many' });
    expect((await seen(4)).at(-1)).toBe('error');
    await backend.store.update(user(), { streak: 2, gradeLevel: 'السنة الرابعة متوسط', stream: 'غير مخصص' });
    expect((await seen(5)).at(-1)).toBe('loaded Amina|السنة الرابعة متوسط|غير مخصص|2');
  });

  it('keeps a live streak and resets a broken one, without waiting for it', async () => {
    await write({ fullName: 'Amina', streak: 4 });
    // A challenge completed today keeps the streak of 4 alive; moving this same document to 2020
    // further down is what breaks it.
    await backend.store.set(backend.store.doc(`users/${uid}/completed_challenges/c1`), { id: 'c1', date: today });
    const { bloc, seen } = given();
    bloc.add(new FetchUserInfo());
    expect(await seen(2)).toEqual(['loading', 'loaded Amina|||4']);

    await backend.store.update(backend.store.doc(`users/${uid}/completed_challenges/c1`), { date: '2020-01-01' });
    bloc.add(new FetchUserInfo());
    // The first two entries are left from the earlier fetch. The second fetch shows the stored 4
    // before the 0, because the check is not awaited and its reset arrives through the listener.
    expect(await seen(5)).toEqual(['loading', 'loaded Amina|||4', 'loading', 'loaded Amina|||4', 'loaded Amina|||0']);
  });

  it('follows one document at a time however often it is fetched, and every state is a new one', async () => {
    await write({ fullName: 'Amina', streak: 0 });
    const { bloc, recording, seen } = given();
    // Added with no await between them: the restartable handler lets each fetch end the one before
    // it, so a single listener must remain.
    for (let i = 0; i < 3; i++) bloc.add(new FetchUserInfo());
    await eventually(() => recording.values.filter((s) => s instanceof UserInfoLoaded).length >= 1);
    expect(listeners.open).toBe(1);
    await write({ fullName: 'Badr', streak: 0 });
    await eventually(() => view(recording.values.at(-1)!) === 'loaded Badr|||0');
    const states = await seen(1);
    // A second following left running would deliver this state twice.
    expect(states.filter((s) => s === 'loaded Badr|||0')).toHaveLength(1);
    // A Set tells objects apart by reference, so equal sizes mean no state object was emitted
    // twice, even where two read the same as text.
    expect(new Set(recording.values).size).toBe(recording.values.length);
    expect(listeners.open).toBe(1);
  });

  it('writes only the given fields on an update, and stops at loading when the write fails', async () => {
    const { bloc, seen } = given();
    // There is no user document yet, so the write fails; the bloc catches the error and emits
    // nothing after loading.
    bloc.add(new UpdateUserInfo({ gradeLevel: 'x', stream: 'y' }));
    expect(await seen(1)).toEqual(['loading']);
    // The failed update must not have created the document either.
    expect((await backend.store.getDoc(user())).exists).toBe(false);

    await write({ email: 'pupil@example.com', fullName: 'Amina', streak: 3 });
    // The blank name is a given field like the others and is stored exactly as sent.
    bloc.add(new UpdateUserInfo({ fullName: '  ', gradeLevel: 'السنة الأولى ثانوي', stream: 'رياضيات' }));
    // The first loading belongs to the failed update above, as the recording spans the whole test.
    expect(await seen(3)).toEqual(['loading', 'loading', 'updated']);
    // Email and streak were not in the update and must survive it.
    expect((await backend.store.getDoc(user())).data()).toEqual({
      email: 'pupil@example.com', fullName: '  ', streak: 3, gradeLevel: 'السنة الأولى ثانوي', stream: 'رياضيات',
    });
  });
});
