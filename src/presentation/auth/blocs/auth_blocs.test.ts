// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from '../../../common/language_saver';
import { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import { buildRegistry } from '../../../my_app';
import { buildObjectGraph } from '../../../object_graph';
import type { GoogleSignInClient } from '../../../platform/auth/auth_service';
import { recordStates } from '../../../test/blocs/bloc_testing';
import { settledStates } from '../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../test/test_backend';
import { FetchSavedQuizzes, AddSavedQuiz } from '../../library/blocs/saved_bloc/saved_event';
import { SavedBloc } from '../../library/blocs/saved_bloc/saved_bloc';
import { SavedLoaded, SavedLoading } from '../../library/blocs/saved_bloc/saved_state';
import { SignInBloc } from './signin_bloc/signin_bloc';
import { GoogleSignInRequested, SignInRequested } from './signin_bloc/signin_event';
import { SignInError, SignInLoading, SignInSuccess } from './signin_bloc/signin_state';
import { SignoutBloc } from './signout_bloc/signout_bloc';
import { SignOutRequested } from './signout_bloc/signout_event';
import { SignoutError, SignoutLoading, SignoutSuccess } from './signout_bloc/signout_state';
import { SignUpBloc } from './signup_bloc/signup_bloc';
import { GoogleSignUpRequested, SignUpRequested } from './signup_bloc/signup_event';
import { SignUpFailure, SignUpLoading, SignUpSuccess } from './signup_bloc/signup_state';

const PASSWORD = 'Cedar-Harbour-41';
/**
 * The default Google client: a chooser that yields no account, and a sign-out that succeeds, so
 * that Google fails a sign-out only in the test that asks for it.
 */
const cancelling: GoogleSignInClient = { signIn: async () => null, signOut: async () => {} };

let backend: TestBackend;
// Several tests register the same address, so accounts must not carry over from one test to the
// next.
beforeEach(async () => {
  backend = await openTestBackend();
});
afterEach(() => backend.close());

/** The controllers as the app builds them, over a real embedded backend. */
function app(google: GoogleSignInClient = cancelling) {
  // google follows the spread, so it wins over a field of that name in the backend. Each call
  // builds a separate graph and registry over the same backend, so blocs that must affect one
  // another have to come from one call.
  const graph = buildObjectGraph({ ...backend, google });
  return buildRegistry(graph, new LanguageCubit());
}

/**
 * Creating an account also signs it in, so the helper signs out again and the test starts with an
 * account but no session.
 */
async function account(email: string): Promise<string> {
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
  await backend.auth.signOut();
  return user!.uid;
}

const quiz = (id: string) => new SavedQuiz({ id, name: `Quiz ${id}`, subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Zaviro', questionsNo: 5 });

describe('SignInBloc', () => {
  it('signs in: loading, then success', async () => {
    await account('lina@example.com');
    const bloc = app().lookup(SignInBloc);
    // Recording starts before the event is added, so the loading state cannot be missed.
    const states = recordStates(bloc);
    bloc.add(new SignInRequested('lina@example.com', PASSWORD));
    expect(await settledStates(states, 2)).toEqual([new SignInLoading(), new SignInSuccess()]);
    expect(backend.auth.currentUser?.email).toBe('lina@example.com');
  });

  it('shows the same refusal again at the next attempt, each after a loading state', async () => {
    await account('lina@example.com');
    const bloc = app().lookup(SignInBloc);
    const states = recordStates(bloc);
    bloc.add(new SignInRequested('lina@example.com', 'wrong-one'));
    // The first attempt has to finish before the second is added, or the two could interleave and
    // the order checked below would not be certain.
    await settledStates(states, 2);
    bloc.add(new SignInRequested('lina@example.com', 'wrong-one'));
    const refused = new SignInError('Exception: Incorrect password.');
    // toEqual compares contents, so the one expected error stands for both refusals.
    expect(await settledStates(states, 4)).toEqual([new SignInLoading(), refused, new SignInLoading(), refused]);
  });

  it('reports a cancelled Google chooser with the one Arabic text', async () => {
    const bloc = app(cancelling).lookup(SignInBloc);
    const states = recordStates(bloc);
    bloc.add(new GoogleSignInRequested());
    // The text is spelled out here and not taken from GOOGLE_SIGN_IN_FAILED, so a change to the
    // constant fails this test.
    expect(await settledStates(states, 2)).toEqual([new SignInLoading(), new SignInError('فشل تسجيل الدخول بجوجل')]);
  });
});

describe('SignUpBloc', () => {
  it('signs up and writes the user document with the name given', async () => {
    const bloc = app().lookup(SignUpBloc);
    const states = recordStates(bloc);
    bloc.add(new SignUpRequested('omar@example.com', PASSWORD, 'Omar Kaci'));
    expect(await settledStates(states, 2)).toEqual([new SignUpLoading(), new SignUpSuccess()]);
    const uid = backend.auth.currentUser!.uid;
    // Read back under the uid of the signed-in user, which ties the document to the new account.
    // toMatchObject leaves room for further fields.
    expect((await backend.store.getDoc(backend.store.doc(`users/${uid}`))).data()).toMatchObject({ email: 'omar@example.com', fullName: 'Omar Kaci' });
  });

  it('carries the cause behind both prefixes when the address is taken', async () => {
    await account('omar@example.com');
    const bloc = app().lookup(SignUpBloc);
    const states = recordStates(bloc);
    bloc.add(new SignUpRequested('omar@example.com', PASSWORD, 'Omar'));
    // The loading state comes first and is skipped.
    const [, failure] = await settledStates(states, 2);
    expect(failure).toBeInstanceOf(SignUpFailure);
    // The anchored pattern fixes the order of the two prefixes, and the auth code must survive
    // them, as it is what tells this cause from another.
    expect((failure as SignUpFailure).message).toMatch(/^Exception: Error during sign-up: Exception: .*auth\/email-already-in-use/);
  });

  it('reports a cancelled Google chooser with the one Arabic text', async () => {
    const bloc = app(cancelling).lookup(SignUpBloc);
    const states = recordStates(bloc);
    bloc.add(new GoogleSignUpRequested());
    expect(await settledStates(states, 2)).toEqual([new SignUpLoading(), new SignUpFailure('فشل تسجيل الدخول بجوجل')]);
  });
});

describe('SignoutBloc', () => {
  it('signs out: loading, then success, each a new state', async () => {
    // Left signed in, unlike with account(), since there has to be a session to end.
    await backend.auth.createUserWithEmailAndPassword('sara@example.com', PASSWORD);
    const bloc = app().lookup(SignoutBloc);
    const states = recordStates(bloc);
    bloc.add(new SignOutRequested());
    await settledStates(states, 2);
    // By now nobody is signed in, and the second request must still run through loading to
    // success.
    bloc.add(new SignOutRequested());
    const recorded = await settledStates(states, 4);
    // These states have no fields to tell them apart, so their classes are compared.
    expect(recorded.map((s) => s.constructor)).toEqual([SignoutLoading, SignoutSuccess, SignoutLoading, SignoutSuccess]);
    // The two successes must be separate objects: the states compare by identity, and a reused one
    // would count as no change.
    expect(recorded[1]).not.toBe(recorded[3]);
    expect(backend.auth.currentUser).toBeNull();
  });

  it('reports a failed Google sign-out, with the account already signed out', async () => {
    await backend.auth.createUserWithEmailAndPassword('sara@example.com', PASSWORD);
    // Only the Google half of the sign-out rejects here; the backend's own sign-out works as
    // usual.
    const bloc = app({ signIn: async () => null, signOut: () => Promise.reject(new Error('chooser gone')) }).lookup(SignoutBloc);
    const states = recordStates(bloc);
    bloc.add(new SignOutRequested());
    const recorded = await settledStates(states, 2);
    expect(recorded.map((s) => s.constructor)).toEqual([SignoutLoading, SignoutError]);
    // SignoutError therefore does not mean that the session is still open.
    expect(backend.auth.currentUser).toBeNull();
  });
});

describe('one device, two pupils', () => {
  it("signing out ends the first pupil's lists, and the next pupil sees none of them", async () => {
    await account('first@example.com');
    await account('second@example.com');
    // Both pupils use the same registry, so the same SavedBloc lives through the change of
    // account, which is where a list could leak.
    const blocs = app();
    const saved = blocs.lookup(SavedBloc);
    const signIn = blocs.lookup(SignInBloc);

    const signIns = recordStates(signIn);
    signIn.add(new SignInRequested('first@example.com', PASSWORD));
    await settledStates(signIns, 2);
    const states = recordStates(saved);
    saved.add(new FetchSavedQuizzes());
    saved.add(new AddSavedQuiz(quiz('q1')));
    // Polls for the state itself, as the fetch and the add may pass through a varying number of
    // states. The list must hold a quiz before the sign-out, or finding it empty later would prove
    // nothing.
    await expect.poll(() => saved.state instanceof SavedLoaded && saved.state.items.length === 1).toBe(true);

    blocs.lookup(SignoutBloc).add(new SignOutRequested());
    // No event is added to the saved bloc here: the sign-out alone must bring it back to loading.
    await expect.poll(() => saved.state).toEqual(new SavedLoading());
    states.stop();

    // A second recording, begun after the reset, so that it holds nothing from the first pupil's
    // session.
    const afterwards = recordStates(saved);
    signIn.add(new SignInRequested('second@example.com', PASSWORD));
    // signIns has been recording since the first pupil, so two states from each sign-in make four.
    await settledStates(signIns, 4);
    saved.add(new FetchSavedQuizzes());
    // The bloc already stands at loading, so the fetch is expected to add a single state, the
    // loaded list, empty for this pupil.
    expect(await settledStates(afterwards, 1)).toEqual([new SavedLoaded([])]);
  });

  it('another tab signing out returns this tab’s per-user lists to their first state', async () => {
    await account('first@example.com');
    // Signs in on the backend before the app is built, so the blocs start with a user already
    // there.
    await backend.auth.signInWithEmailAndPassword('first@example.com', PASSWORD);
    const blocs = app();
    const saved = blocs.lookup(SavedBloc);
    saved.add(new FetchSavedQuizzes());
    await expect.poll(() => saved.state instanceof SavedLoaded).toBe(true);

    const { openLocalAuth } = await import('../../../platform/auth/local');
    // Opened under the same name, the second auth instance shares the stored session, as another
    // tab would.
    const otherTab = await openLocalAuth({ name: backend.auth.name, iterations: 1000 });
    await otherTab.signOut();
    // afterEach closes only the backend, so this instance has to be closed here.
    otherTab.close();

    // The sign-out happened in the other instance and reaches this one some time later, hence the
    // poll.
    await expect.poll(() => saved.state).toEqual(new SavedLoading());
    expect(backend.auth.currentUser).toBeNull();
  });
});
