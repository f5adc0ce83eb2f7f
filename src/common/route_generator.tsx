/*
 * Turns a route name and its arguments into the page to show. generateRoute looks the name up in a
 * fixed table and runs the builder found there, which reads its arguments and returns an element.
 * Builders for the pupil's own data are wrapped in a sign-in gate, and screens that are still
 * pending get a placeholder page. An unknown name gives the not-found page, and an argument of the
 * wrong type gives the error page plus a log line.
 */
import type { ReactNode } from 'react';
import { ResetPassword, type PasswordResetSender } from '../presentation/auth/screens/reset_password';
import { SignInScreen } from '../presentation/auth/screens/signin_screen';
import { SignUpScreen } from '../presentation/auth/screens/signup_screen';
import { debugLog } from '../platform/log';
import type { PageRoute, RouteArguments, RouteSettings } from '../platform/navigation/route';
import { GetStartedScreen } from '../presentation/getStarted/screens/getStarted_screen';
import { SecondGetStartedScreen } from '../presentation/getStarted/screens/secondGetStarted_screen';
import { ThirdGetStartedScreen } from '../presentation/getStarted/screens/thirdGetStartedScreen';
import { ChaptersScreen } from '../presentation/bySubject/screens/chapters_screen';
import { QuizzesScreen } from '../presentation/bySubject/screens/quizzes_screen';
import { HomeScreen } from '../presentation/home/screens/home_screen';
import { LibraryScreen } from '../presentation/library/screens/library_screen';
import { NavigationScreen } from '../presentation/navigation/nav_bar';
import { readRouteArguments, type RouteWithArguments } from './route_argument_table';
import { RouteArgumentError } from './route_arguments';
import { PendingScreen } from './widgets/pending_screen';
import { SignedInGate, type SignInStateSource } from './widgets/signed_in_gate';
import { RouteErrorPage, RouteNotFoundPage } from './widgets/route_pages';

/** What the route table reads of the outside world: who is signed in, and the reset e-mail. */
export type RouteAuth = SignInStateSource & PasswordResetSender;

/**
 * Gets the raw, unchecked argument map, so a builder that uses arguments must read them through
 * readRouteArguments. It should do so before returning, since generateRoute catches errors only
 * while the builder runs.
 */
type PageBuilder = (args: RouteArguments | undefined, auth: RouteAuth) => ReactNode;

/**
 * For routes whose placeholder takes no arguments; whatever the caller passed is ignored.
 */
const pending = (screen: string): PageBuilder => () => <PendingScreen screen={screen} />;
/**
 * Reads the arguments although the screen is a placeholder, so /question with isChallenge: 'true'
 * already ends on the error page.
 */
const pendingWith = (screen: string, route: RouteWithArguments): PageBuilder => (args) => (
  <PendingScreen screen={screen} args={readRouteArguments(route, args)} />
);

// A page of the pupil's own data; signed out, the visitor meets the first onboarding page there.
const signedIn = (build: PageBuilder): PageBuilder => (args, auth) => (
  <SignedInGate auth={auth} signedOut={<GetStartedScreen />}>
    {build(args, auth)}
  </SignedInGate>
);

// Matched by exact name; anything else is "Route not found".
const table: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', signedIn(() => <NavigationScreen />)],
  ['/signin', () => <SignInScreen />],
  ['/signup', () => <SignUpScreen />],
  ['/reset', (_args, auth) => <ResetPassword auth={auth} />],
  ['/home', signedIn(() => <HomeScreen />)],
  ['/getStarted', () => <GetStartedScreen />],
  ['/secondGetStarted', () => <SecondGetStartedScreen />],
  ['/thirdGetStarted', () => <ThirdGetStartedScreen />],
  [
    '/chapters',
    signedIn((args) => {
      // The key is spelled with a capital S in the route's arguments and renamed to subjectId for
      // the screen. Callers sending subjectId get the default.
      const { SubjectId, subjectName } = readRouteArguments('/chapters', args);
      return <ChaptersScreen subjectId={SubjectId} subjectName={subjectName} />;
    }),
  ],
  ['/quiz', signedIn((args) => <QuizzesScreen {...readRouteArguments('/quiz', args)} />)],
  ['/question', signedIn(pendingWith('QuestionScreen', '/question'))],
  ['/results', signedIn(pendingWith('ResultScreen', '/results'))],
  ['/terms', pending('TermsAndConditionsScreen')],
  ['/help', pending('HelpScreen')],
  ['/userInfo', signedIn(pending('UserinfoScreen'))],
  ['/library', signedIn((args) => <LibraryScreen backArrow={readRouteArguments('/library', args).backArrow} />)],
  ['/flashcardsResults', signedIn(pendingWith('FlashcardsResultScreen', '/flashcardsResults'))],
  ['/card', signedIn(pendingWith('CardScreen', '/card'))],
  ['/notifications', pending('NotificationsScreen')],
]);

export class RouteGenerator {
  constructor(private readonly auth: RouteAuth) {}

  /**
   * An arrow property, so this.auth still resolves when the function is handed over on its own as
   * a callback.
   */
  generateRoute = (settings: RouteSettings): PageRoute => {
    const build = table.get(settings.name);
    if (!build) return { settings, page: <RouteNotFoundPage /> };
    try {
      // The builder runs inside the try, and signedIn calls the inner builder at once. A bad
      // argument to a gated route therefore throws here, whether or not anyone is signed in.
      return { settings, page: build(settings.arguments, this.auth) };
    } catch (error) {
      if (error instanceof RouteArgumentError) {
        // The detail is for whoever sent the arguments; the pupil gets a plain page.
        debugLog(error.message);
        return { settings, page: <RouteErrorPage /> };
      }
      // Anything other than a bad argument is passed on to the caller, so it isn't shown as a
      // routing mistake.
      throw error;
    }
  };
}
