import type { ReactNode } from 'react';
import type { CurrentUserSource } from '../platform/auth/auth_user';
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
import { RouteErrorPage, RouteNotFoundPage } from './widgets/route_pages';

type PageBuilder = (args: RouteArguments | undefined, signedIn: boolean) => ReactNode;

const pending = (screen: string): PageBuilder => () => <PendingScreen screen={screen} />;
const pendingWith = (screen: string, route: RouteWithArguments): PageBuilder => (args) => (
  <PendingScreen screen={screen} args={readRouteArguments(route, args)} />
);

// Matched by exact name; anything else is "Route not found".
const table: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', (_args, signedIn) => (signedIn ? <NavigationScreen /> : <GetStartedScreen />)],
  ['/signin', pending('SignInScreen')],
  ['/signup', pending('SignUpScreen')],
  ['/reset', pending('ResetPassword')],
  ['/home', () => <HomeScreen />],
  ['/getStarted', () => <GetStartedScreen />],
  ['/secondGetStarted', () => <SecondGetStartedScreen />],
  ['/thirdGetStarted', () => <ThirdGetStartedScreen />],
  [
    '/chapters',
    (args) => {
      const { SubjectId, subjectName } = readRouteArguments('/chapters', args);
      return <ChaptersScreen subjectId={SubjectId} subjectName={subjectName} />;
    },
  ],
  ['/quiz', (args) => <QuizzesScreen {...readRouteArguments('/quiz', args)} />],
  ['/question', pendingWith('QuestionScreen', '/question')],
  ['/results', pendingWith('ResultScreen', '/results')],
  ['/terms', pending('TermsAndConditionsScreen')],
  ['/help', pending('HelpScreen')],
  ['/userInfo', pending('UserinfoScreen')],
  ['/library', (args) => <LibraryScreen backArrow={readRouteArguments('/library', args).backArrow} />],
  ['/flashcardsResults', pendingWith('FlashcardsResultScreen', '/flashcardsResults')],
  ['/card', pendingWith('CardScreen', '/card')],
  ['/notifications', pending('NotificationsScreen')],
]);

export class RouteGenerator {
  constructor(private readonly auth: CurrentUserSource) {}

  generateRoute = (settings: RouteSettings): PageRoute => {
    // The table's one read of the outside world; only "/" uses it.
    const signedIn = this.auth.currentUser !== null;
    const build = table.get(settings.name);
    if (!build) return { settings, page: <RouteNotFoundPage /> };
    try {
      return { settings, page: build(settings.arguments, signedIn) };
    } catch (error) {
      if (error instanceof RouteArgumentError) {
        // The detail is for whoever sent the arguments; the pupil gets a plain page.
        debugLog(error.message);
        return { settings, page: <RouteErrorPage /> };
      }
      throw error;
    }
  };
}
