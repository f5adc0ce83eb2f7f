/*
 * Checks the route table by calling RouteGenerator.generateRoute and inspecting the React element
 * it returns, without rendering it. The page helper builds a new generator over a stub sign-in
 * source; pupilPage and screenOf then look through the sign-in gate and the pending-page wrapper
 * to the screen underneath. A second group calls readRouteArguments directly, covering defaults,
 * required lists and values handed on unchanged. Since nothing is mounted, the gate is checked by
 * its type and props alone.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Question } from '../domain/quiz/models/question';
import { captureDebugLog } from '../platform/log';
import type { AuthUser } from '../platform/auth/auth_user';
import { GetStartedScreen } from '../presentation/getStarted/screens/getStarted_screen';
import { SecondGetStartedScreen } from '../presentation/getStarted/screens/secondGetStarted_screen';
import { ThirdGetStartedScreen } from '../presentation/getStarted/screens/thirdGetStartedScreen';
import { ChaptersScreen } from '../presentation/bySubject/screens/chapters_screen';
import { QuizzesScreen } from '../presentation/bySubject/screens/quizzes_screen';
import { HomeScreen } from '../presentation/home/screens/home_screen';
import { LibraryScreen } from '../presentation/library/screens/library_screen';
import { NavigationScreen } from '../presentation/navigation/nav_bar';
import { readRouteArguments } from './route_argument_table';
import { RouteArgumentError } from './route_arguments';
import { RouteGenerator } from './route_generator';
import { PendingScreen } from './widgets/pending_screen';
import { SignedInGate } from './widgets/signed_in_gate';
import { ResetPassword } from '../presentation/auth/screens/reset_password';
import { SignInScreen } from '../presentation/auth/screens/signin_screen';
import { SignUpScreen } from '../presentation/auth/screens/signup_screen';
import { RouteErrorPage, RouteNotFoundPage } from './widgets/route_pages';

const pupil: AuthUser = { uid: 'u1', email: 'pupil@example.com', displayName: 'Pupil' };

/**
 * Leaving out args stands for a route opened with no map at all, and leaving out user for nobody
 * signed in. The cast lets the tests read type and props straight from the returned page.
 */
function page(name: string, args?: Record<string, unknown>, user: AuthUser | null = null): ReactElement<Record<string, unknown>> {
  const auth = { currentUser: user, onAuthStateChanged: () => () => {}, sendPasswordResetEmail: async () => {} };
  return new RouteGenerator(auth).generateRoute({ name, arguments: args }).page as ReactElement<Record<string, unknown>>;
}

/** The page a signed-in pupil sees: a gated page's own content. */
function pupilPage(el: ReactElement<Record<string, unknown>>): ReactElement<Record<string, unknown>> {
  // The gate gets its content as an element that is already built, so it can be read from children
  // even when the stub has no user.
  return el.type === SignedInGate ? (el.props.children as ReactElement<Record<string, unknown>>) : el;
}

/** Which screen a route shows: the component, or the name a stand-in page carries. */
function screenOf(el: ReactElement<Record<string, unknown>>): unknown {
  // The gate has to come off first, because a route such as /question holds its PendingScreen
  // inside it. That route then yields the string 'QuestionScreen', while /home yields the
  // HomeScreen component itself.
  const shown = pupilPage(el);
  return shown.type === PendingScreen ? shown.props.screen : shown.type;
}

describe('RouteGenerator.generateRoute', () => {
  // /results is left out of these rows: its lists are required, so the empty map passed below
  // would give the error page instead of a screen.
  it.each([
    ['/getStarted', GetStartedScreen],
    ['/secondGetStarted', SecondGetStartedScreen],
    ['/thirdGetStarted', ThirdGetStartedScreen],
    ['/signin', SignInScreen],
    ['/signup', SignUpScreen],
    ['/reset', ResetPassword],
    ['/home', HomeScreen],
    ['/chapters', ChaptersScreen],
    ['/quiz', QuizzesScreen],
    ['/question', 'QuestionScreen'],
    ['/terms', 'TermsAndConditionsScreen'],
    ['/help', 'HelpScreen'],
    ['/userInfo', 'UserinfoScreen'],
    ['/library', LibraryScreen],
    ['/flashcardsResults', 'FlashcardsResultScreen'],
    ['/card', 'CardScreen'],
    ['/notifications', 'NotificationsScreen'],
  ])('%s shows %s', (name, expected) => {
    expect(screenOf(page(name, {}))).toBe(expected);
  });

  it.each([
    // The capital S is the key the subject cards send; the small one falls back to the key's name.
    ['/chapters', { SubjectId: 'math', subjectName: 'Maths' }, { subjectId: 'math', subjectName: 'Maths' }],
    ['/chapters', { subjectId: 'math' }, { subjectId: 'subjectId', subjectName: 'subjectName' }],
    ['/quiz', { subjectId: 's', chapterId: 'c' }, { subjectId: 's', subjectName: 'subjectName', chapterId: 'c', chapterName: 'chapterName' }],
    ['/library', { backArrow: true }, { backArrow: true }],
    ['/library', undefined, { backArrow: false }],
  ])('%s hands its screen %j as %j', (name, args, props) => {
    // SubjectId as a route argument becomes the prop subjectId on ChaptersScreen, so the first row
    // goes in with a capital S and is expected with a small one.
    expect(pupilPage(page(name, args)).props).toEqual(props);
  });

  // Anyone may open these; the others read the pupil's own data.
  const open = ['/signin', '/signup', '/reset', '/getStarted', '/secondGetStarted', '/thirdGetStarted', '/terms', '/help', '/notifications'];
  const own = ['/', '/home', '/chapters', '/quiz', '/question', '/userInfo', '/library', '/flashcardsResults', '/card'];

  it.each(own)('%s shows the first onboarding page to a visitor who is not signed in', (name) => {
    const el = page(name, {}, pupil);
    expect(el.type).toBe(SignedInGate);
    expect((el.props.signedOut as ReactElement).type).toBe(GetStartedScreen);
  });

  it.each(open)('%s opens whoever is signed in', (name) => {
    // An open route returns its screen bare, so the outermost element is the screen and not the
    // gate.
    expect(page(name, {}).type).not.toBe(SignedInGate);
  });

  it('"/" is the navigation shell for a pupil', () => {
    expect(screenOf(page('/', undefined, pupil))).toBe(NavigationScreen);
  });

  // Names are looked up exactly as given: a different case, a lost leading slash, an empty name
  // and a trailing slash each miss the table.
  it.each(['/nowhere', '/Home', 'chapters', '', '/chapters/'])('"%s" is not in the table', (name) => {
    expect(page(name).type).toBe(RouteNotFoundPage);
  });

  // Gated routes fail here even with no user, because their arguments are read while the gate's
  // children are built. In the second /results row the missing questions list is the fault; a null
  // answer is accepted, as the required-lists test below shows.
  it.each([
    ['/chapters', { SubjectId: 5 }],
    ['/question', { isChallenge: 'true' }],
    ['/results', { questions: [], userAnswer: [] , correctAnswersCount: '3' }],
    ['/results', { userAnswer: [null] }],
    ['/library', { backArrow: 1 }],
    ['/card', { flashcardId: ['x'] }],
  ])('%s with a wrong-typed argument shows the error page and logs what was wrong', (name, args) => {
    const log = captureDebugLog();
    let el: ReactElement<Record<string, unknown>>;
    try {
      el = page(name, args);
    } finally {
      // In finally, so the capture ends even if generateRoute throws and later tests don't inherit
      // it.
      log.stop();
    }
    expect(el.type).toBe(RouteErrorPage);
    // Exactly one line may be logged. The \w+ matches a plain key such as SubjectId but not
    // "(arguments)", so the failure must come from a single value and not from the map as a whole.
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^Route "${name}": argument "\\w+" should be `))]);
  });
});

describe('route arguments', () => {
  const question = new Question({ id: 'q1', type: 'mcq', questionText: '1+1', options: ['2', '3'], correctAnswer: '2' });

  it('take their defaults when missing or null', () => {
    // The small-s key is ignored, so 's1' is lost and SubjectId takes its default, which is
    // spelled 'subjectId' and not like the key.
    expect(readRouteArguments('/chapters', { subjectId: 's1' })).toEqual({ SubjectId: 'subjectId', subjectName: 'subjectName' });
    // ArgumentReader.raw turns null into undefined, so a null chapterId reads the same as an
    // absent one.
    expect(readRouteArguments('/quiz', { chapterId: null })).toEqual({
      subjectId: 'subjectId', subjectName: 'subjectName', chapterId: 'chapterId', chapterName: 'chapterName',
    });
    expect(readRouteArguments('/card', {})).toEqual({ subjectId: 'asdasd', chapterId: 'asdasd', flashcardId: 'asdasd' });
    expect(readRouteArguments('/library', undefined)).toEqual({ backArrow: false });
    // toMatchObject compares just the fields named here; other arguments of this route may exist
    // without failing the test.
    expect(readRouteArguments('/flashcardsResults', {})).toMatchObject({ correctAnswersCount: 999, wrongAnswersCount: 999, flashcardId: 'flashcardId' });
    expect(readRouteArguments('/question', {})).toEqual({
      subjectId: 'subjectId', chapterId: 'chapterId', quizId: 'quizId', isChallenge: false,
      challengeId: 'challengeId', challengeDate: 'challengeDate', challengeTitle: 'challengeTitle',
      challengeSubject: 'challengeSubject', quizName: 'quizName', quizSubject: 'quizSubject', madeBy: 'madeBy',
    });
  });

  it('"/results" counts default to 999 correct and 9999 wrong, and its lists are required', () => {
    const args = readRouteArguments('/results', { userAnswer: ['2', null], questions: [question] });
    expect(args).toMatchObject({ correctAnswersCount: 999, wrongAnswersCount: 9999 });
    // toBe asks for the same object: the reader checks the list but does not copy its questions.
    expect(args.questions[0]).toBe(question);
    // Without userAnswer the read throws, unlike a missing count, which falls back.
    expect(() => readRouteArguments('/results', { questions: [question] })).toThrow(RouteArgumentError);
    // A plain object with an id does not pass as a question, and the message names the kind of
    // list expected.
    expect(() => readRouteArguments('/results', { userAnswer: [], questions: [{ id: 'q1' }] })).toThrow(/list of questions/);
  });

  it('pass given values through unchanged', () => {
    expect(readRouteArguments('/library', { backArrow: true })).toEqual({ backArrow: true });
    expect(readRouteArguments('/chapters', { SubjectId: 'math', subjectName: 'الرياضيات' })).toEqual({ SubjectId: 'math', subjectName: 'الرياضيات' });
  });
});
