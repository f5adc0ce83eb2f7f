/*
 * Drives the sign-in, sign-up and reset screens through the whole app against a test backend, by
 * typing and clicking rather than by calling the blocs. Each test gets its own backend, opens the
 * app at a chosen route stack, acts through accessible names and then checks the visible text, the
 * route names or the backend itself. Accounts a test needs are made before the app opens, and
 * spies on the backend's auth object tell whether a request went out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageCubit } from '../../../common/language_saver';
import { buildRegistry, createNavigator, MyApp } from '../../../my_app';
import { buildObjectGraph } from '../../../object_graph';
import { Locale } from '../../../platform/locale/locale';
import { openTestBackend, type TestBackend } from '../../../test/test_backend';

const PASSWORD = 'Olive-Lantern-62';

/**
 * Assigned anew before each test. The two helpers below read it when they are called, so they work
 * only inside a test or a hook that runs after this one.
 */
let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});
afterEach(() => backend.close());

/** The app as it starts, opened at `stack` (bottom first), in either language. */
async function openApp(stack: string[], language: 'en' | 'ar' = 'en') {
  const graph = buildObjectGraph(backend);
  const languageCubit = new LanguageCubit();
  // The language is settled before the first render, so queries can look for the chosen language
  // straight away.
  await languageCubit.changeLanguage(new Locale(language));
  const navigator = createNavigator(graph, stack);
  render(<MyApp registry={buildRegistry(graph, languageCubit)} navigator={navigator} syncHistory={false} />);
  // A function rather than a value: each call reads the navigator's stack at that moment, which
  // lets waitFor see a route change that comes later.
  const routes = () => navigator.stack.map((entry) => entry.route.settings.name);
  // No pause between keys: the machine's load should not stretch each test.
  return { navigator, routes, user: userEvent.setup({ delay: null }) };
}

/**
 * Registers a user directly on the backend, past the form and its checks, then signs out, so a
 * currentUser seen later comes from the form under test. The returned uid is there to compare
 * with.
 */
async function account(email: string, password = PASSWORD): Promise<string> {
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, password);
  await backend.auth.signOut();
  return user!.uid;
}

describe('SignInScreen', () => {
  it('checks both fields only when Log in is pressed', async () => {
    const { user } = await openApp(['/signin']);
    expect(screen.queryByText('Please enter the email')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Please enter the email')).toBeInTheDocument();
    expect(screen.getByText('Please enter the password')).toBeInTheDocument();
    // Typing alone does not check again.
    await user.type(screen.getByLabelText('Your email'), 'a@b.co');
    // The old message stays although the field now holds a valid address, because the screen's
    // errors are written by the submit handler alone.
    expect(screen.getByText('Please enter the email')).toBeInTheDocument();
  });

  it('sends nothing while a field fails, a space before the address included', async () => {
    const { user } = await openApp(['/signin']);
    const signIn = vi.spyOn(backend.auth, 'signInWithEmailAndPassword');
    await user.type(screen.getByLabelText('Your email'), ' a@b.co');
    // Five characters, one short of the minimum. One press checks both fields, so both messages
    // appear together.
    await user.type(screen.getByLabelText('Password'), '12345');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Please enter a valid email address.')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 6 characters long')).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends the trimmed password, so five characters and a space are five', async () => {
    // The account keeps the space because it is made past the form. On the screen 'abcde ' has six
    // characters and passes the length check, but the form then sends 'abcde', which does not
    // match.
    await account('lina@example.com', 'abcde ');
    const { user } = await openApp(['/signin']);
    await user.type(screen.getByLabelText('Your email'), 'lina@example.com');
    await user.type(screen.getByLabelText('Password'), 'abcde ');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Exception: Incorrect password.')).toBeInTheDocument();
  });

  it('signs in on Enter and replaces itself with the home route', async () => {
    const uid = await account('lina@example.com');
    const { user, routes } = await openApp(['/getStarted', '/signin']);
    await user.type(screen.getByLabelText('Your email'), 'lina@example.com');
    await user.type(screen.getByLabelText('Password'), `${PASSWORD}{Enter}`);
    // The route changes only after the backend has answered, so the stack is polled. '/signin'
    // gives way to '/' while '/getStarted' stays beneath it.
    await waitFor(() => expect(routes()).toEqual(['/getStarted', '/']));
    expect(backend.auth.currentUser?.uid).toBe(uid);
  });

  it('shows the eye button that reveals and hides the password', async () => {
    const { user } = await openApp(['/signin']);
    // This one element is used across both clicks, so the checks also need the input to be updated
    // in place: a newly mounted one would leave this reference stale.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Your email')).toHaveAttribute('autocomplete', 'email');
  });

  it('pushes the reset page and replaces itself with sign-up', async () => {
    const { user, routes, navigator } = await openApp(['/getStarted', '/signin']);
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(routes()).toEqual(['/getStarted', '/signin', '/reset']);
    // The pop comes from outside a user event, so act applies the resulting render before the next
    // query looks for the button on the uncovered page.
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(routes()).toEqual(['/getStarted', '/signup']);
  });

  it('reads in Arabic and shows a refusal as the controller gave it', async () => {
    await account('lina@example.com');
    const { user } = await openApp(['/signin'], 'ar');
    expect(screen.getByRole('heading', { name: 'مرحباً، أهلاً بك!' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('بريدك الإلكتروني'), 'lina@example.com');
    await user.type(screen.getByLabelText('كلمة المرور'), 'wrong-password');
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // Still English in the Arabic app: the screen prints the state's message as it is, without
    // passing it through the translator.
    expect(await screen.findByText('Exception: Incorrect password.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إظهار كلمة المرور' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المتابعة باستخدام جوجل' })).toBeInTheDocument();
  });
});

describe('SignUpScreen', () => {
  it('shows no message before the first press, then each field’s message live as typed', async () => {
    const { user } = await openApp(['/signup']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Please enter the first name')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getByText('Please enter the first name')).toBeInTheDocument();
    expect(screen.getByText('Please enter the email')).toBeInTheDocument();
    expect(screen.getByText('Please enter the password')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Email'), 'omar@');
    expect(screen.getByText('Please enter a valid email address.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Email'), 'example.com');
    expect(screen.queryByText('Please enter a valid email address.')).not.toBeInTheDocument();
  });

  it('sends nothing for a name of spaces, though no message shows under it', async () => {
    const { user } = await openApp(['/signup']);
    const signUp = vi.spyOn(backend.auth, 'createUserWithEmailAndPassword');
    // The message under the field judges the raw '   ', which is not empty and passes. The submit
    // handler judges the trimmed text, which is empty, and returns before adding an event.
    await user.type(screen.getByLabelText('First name'), '   ');
    await user.type(screen.getByLabelText('Email'), 'omar@example.com');
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.queryByText('Please enter the first name')).not.toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('signs up with the trimmed texts and replaces itself with the home route', async () => {
    const { user, routes } = await openApp(['/thirdGetStarted', '/signup']);
    await user.type(screen.getByLabelText('First name'), '  Amina Belkacem ');
    // With its trailing space this text would fail the e-mail pattern, but submitting checks and
    // sends the trimmed copy, so the request still goes out.
    await user.type(screen.getByLabelText('Email'), 'amina@example.com ');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByLabelText('First name')).toHaveAttribute('autocomplete', 'name');
    await user.type(screen.getByLabelText('Password'), `${PASSWORD}{Enter}`);
    await waitFor(() => expect(routes()).toEqual(['/thirdGetStarted', '/']));
    const uid = backend.auth.currentUser!.uid;
    // Reads the stored user document to prove that the trimmed values were saved, not just
    // accepted. toMatchObject lets the document hold further fields.
    expect((await backend.store.getDoc(backend.store.doc(`users/${uid}`))).data()).toMatchObject({ email: 'amina@example.com', fullName: 'Amina Belkacem' });
  });

  it('shows only its fixed text when the sign-up fails, and links to sign-in above itself', async () => {
    // Takes the address in advance, so that the same address sent from the form is refused.
    await account('amina@example.com');
    const { user, routes } = await openApp(['/signup'], 'ar');
    await user.type(screen.getByLabelText('الاسم الأول'), 'Amina');
    await user.type(screen.getByLabelText('البريد الإلكتروني'), 'amina@example.com');
    await user.type(screen.getByLabelText('كلمة المرور'), PASSWORD);
    await user.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('حدث خطأ ما');
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The link pushes here, so '/signup' stays underneath; the sign-in screen's link to sign-up
    // replaces its own route instead.
    expect(routes()).toEqual(['/signup', '/signin']);
  });
});

describe('ResetPassword', () => {
  it.each([
    { typed: '', en: 'Please enter your email.', colour: 'red', asked: false },
    { typed: '   ', en: 'Please enter your email.', colour: 'red', asked: false },
    { typed: ' known@example.com ', en: 'A password reset link has been sent to your email.', colour: 'green', asked: true },
    { typed: 'nobody@example.com', en: 'This email is not registered.', colour: 'red', asked: true },
  ])('answers "$typed" with "$en"', async ({ typed, en, colour, asked }) => {
    await account('known@example.com');
    const reset = vi.spyOn(backend.auth, 'sendPasswordResetEmail');
    const { user } = await openApp(['/signin', '/reset']);
    // The empty row types nothing, as the field starts out empty.
    if (typed) await user.type(screen.getByLabelText('Enter your email'), typed);
    await user.click(screen.getByRole('button', { name: 'Send reset email' }));
    // Waits for the bar, since in the rows that ask the service it appears only after the answer.
    const bar = await screen.findByText(en);
    expect(bar).toHaveClass(`custom-snackbar__bar--${colour}`);
    expect(reset).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(reset).toHaveBeenCalledWith(typed.trim());
  });

  it('speaks Arabic and goes back with the app bar arrow', async () => {
    const { user, routes } = await openApp(['/signin', '/reset'], 'ar');
    expect(screen.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('أدخل بريدك الإلكتروني'), 'nobody@example.com{Enter}');
    expect(await screen.findByText('هذا البريد الإلكتروني غير مسجل.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(routes()).toEqual(['/signin']);
  });
});
