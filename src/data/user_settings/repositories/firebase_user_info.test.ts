// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppException, failureText } from '../../../domain/common/failure_text';
import type { UserData } from '../../../domain/user_settings/models/User_info';
import { captureDebugLog } from '../../../platform/log';
import { FieldValue } from '../../../platform/store/values';
import { nobodySignedIn, signedInAs, signUpPupil, useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseUserInfoRepository } from './firebase_user_info';

/**
 * Flattens a user to a fixed order of name, email, streak, level and stream, so one toEqual checks
 * all five. Null passes through, which keeps a missing document distinct from one full of
 * defaults.
 */
const shown = (u: UserData | null) => u && [u.fullName, u.email, u.streak, u.gradeLevel, u.stream];

describe('FirebaseUserInfoRepository.getUserInfo', () => {
  const fx = useStore();

  it('gives null while the document is missing and follows it being created, changed and deleted', async () => {
    const auth = await signUpPupil('amina@example.com');
    // Signing up leaves the pupil signed in, so the uid is there. This must be the path the
    // repository builds for itself, or the writes below would never reach the stream.
    const path = `users/${auth.currentUser!.uid}`;
    const probe = new StreamProbe(new FirebaseUserInfoRepository(fx.store, auth).getUserInfo());
    // A missing document is an event of its own, not silence, so null has to arrive before
    // anything is written.
    expect(await probe.nextValue()).toBeNull();

    // What account creation writes: no level, stream or streak yet.
    await fx.direct.set(fx.direct.doc(path), { email: 'amina@example.com', fullName: 'Amina', createdAt: FieldValue.serverTimestamp() });
    // The streak of 0 and the two empty strings are the defaults of toUserData, as the document
    // has none of these keys yet.
    expect(shown(await probe.nextValue())).toEqual(['Amina', 'amina@example.com', 0, '', '']);
    await fx.direct.update(fx.direct.doc(path), { gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات', streak: 4 });
    expect(shown(await probe.nextValue())).toEqual(['Amina', 'amina@example.com', 4, 'السنة الثالثة ثانوي', 'رياضيات']);
    // Deletion gives a snapshot that does not exist, which maps back to null on the same
    // subscription.
    await fx.direct.delete(fx.direct.doc(path));
    expect(await probe.nextValue()).toBeNull();
    probe.cancel();
  });

  it('reads an empty document with every default', async () => {
    // The document exists but has no fields, so the result is a user made of defaults rather than
    // null.
    await fx.seed({ 'users/u1': {} });
    const probe = new StreamProbe(new FirebaseUserInfoRepository(fx.store, signedInAs('u1')).getUserInfo());
    expect(shown(await probe.nextValue())).toEqual(['', 'noemail', 0, '', '']);
    probe.cancel();
  });

  it('fails the event of a streak stored as text and goes on', async () => {
    await fx.seed({ 'users/u1': { fullName: 'Amina', streak: '3' } });
    const probe = new StreamProbe(new FirebaseUserInfoRepository(fx.store, signedInAs('u1')).getUserInfo());
    // The text names the document, the field and the stored value. A wrong type is an error, while
    // an absent streak would have read as 0.
    expect(failureText(await probe.nextError())).toBe('TypeError: users/u1: "streak" must be an integer, not the string "3"');
    // The failed event must not end the subscription: the same probe has to receive the corrected
    // value.
    await fx.direct.update(fx.direct.doc('users/u1'), { streak: 3 });
    expect(shown(await probe.nextValue())).toEqual(['Amina', 'noemail', 3, '', '']);
    probe.cancel();
  });

  it('throws at the call when nobody is signed in', () => {
    // The uid is looked up while the path is being built, before there is a stream, so the failure
    // is thrown by the call itself and not delivered as a stream error.
    expect(() => new FirebaseUserInfoRepository(fx.store, nobodySignedIn).getUserInfo()).toThrow(TypeError);
  });
});

describe('FirebaseUserInfoRepository.updateUserInfo', () => {
  const fx = useStore();

  it('changes only the given fields, keeping a key given no value', async () => {
    await fx.seed({ 'users/u1': { email: 'a@example.com', fullName: 'Amina', streak: 2, gradeLevel: 'x', stream: 'y' } });
    // Covers three kinds of input: a new value replaces the old one, an empty string counts as a
    // value and is written, and a key holding undefined is dropped, so the name stays.
    await new FirebaseUserInfoRepository(fx.store, signedInAs('u1')).updateUserInfo({ gradeLevel: 'السنة الأولى ثانوي', stream: '', fullName: undefined });
    expect(await fx.read('users/u1')).toEqual({ email: 'a@example.com', fullName: 'Amina', streak: 2, gradeLevel: 'السنة الأولى ثانوي', stream: '' });
  });

  it.each([
    ['the document is missing', signedInAs('u1'), 'Exception: Error creating user document: StoreError: '],
    ['nobody is signed in', nobodySignedIn, 'Exception: Error creating user document: TypeError: No user is signed in'],
  ])('wraps the failure when %s, and logs it', async (_case, auth, text) => {
    const log = captureDebugLog();
    // Stays undefined if the update succeeds, and the AppException check below then fails.
    let caught: unknown;
    try {
      await new FirebaseUserInfoRepository(fx.store, auth).updateUserInfo({ fullName: 'Amina' });
    } catch (error) {
      caught = error;
    } finally {
      // Ends the capture even when something unexpected is thrown, so it cannot run on into later
      // tests.
      log.stop();
    }
    expect(caught).toBeInstanceOf(AppException);
    expect(failureText(caught)).toContain(text);
    expect(log.lines).toHaveLength(1);
    // The log holds the bare cause, and the exception is that same text behind the prefix.
    expect(`Exception: Error creating user document: ${log.lines[0]}`).toBe(failureText(caught));
    // An update that fails for want of a document must not have created it.
    expect(await fx.read('users/u1')).toBeUndefined();
  });
});
