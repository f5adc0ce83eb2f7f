/*
 * Draws one of four views from the state of UserInfoBloc: progress while it loads, the education
 * form while level or stream is empty, the home page once both are set, and a failure text
 * otherwise. On creation the screen asks for the user information and resets the subjects, the
 * challenge and the library. Loaded information is then used twice: it picks the view, and its
 * level and stream go to RecommendedBloc for the strip of quizzes. The form saves through the same
 * UserInfoBloc, and a UserInfoUpdated state makes the screen fetch again, so the page is drawn
 * from freshly loaded data.
 */
import { useEffect, useLayoutEffect } from 'react';
import { BottomCurveClipper } from '../../../common/widgets/bottom_curve_clipper';
import { BellIcon } from '../../../common/widgets/icons';
import { IconButton } from '../../../common/widgets/icon_button';
import { ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { StoreText } from '../../../common/widgets/store_text';
import { WeeklyStreak } from '../../../common/widgets/weekly_streak';
import type { UserData } from '../../../domain/user_settings/models/User_info';
import { useText } from '../../../l10n/localizations_context';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { resetChallengeAndLibrary } from '../../library/screens/library_resets';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { FetchUserInfo } from '../../user_profile/blocs/user_info_bloc/user_info_event';
import { UserInfoLoaded, UserInfoLoading, UserInfoUpdated } from '../../user_profile/blocs/user_info_bloc/user_info_state';
import { RecommendedBloc } from '../blocs/recommended_bloc/recommended_bloc';
import { FetchRecommended } from '../blocs/recommended_bloc/recommended_event';
import { SubjectsBloc } from '../blocs/subjects_bloc';
import { ResetState } from '../blocs/subjects_event';
import { EducationForm } from '../widgets/education_form';
import { RecommendedStrip } from '../widgets/recommended_strip';
import { SubjectGrid } from '../widgets/subject_grid';
import './home_screen.css';

// The unit outline, stretched by the browser to whatever size the header has.
const headerOutline = new BottomCurveClipper().getClip({ width: 1, height: 1 }).toSvgPath();

/** The first tab: the pupil's day at a glance, or the education form until level and stream are set. */
export function HomeScreen() {
  // All hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render.
  const t = useText();
  const userInfo = useBloc(UserInfoBloc);
  const state = useBlocState(userInfo);
  useResetOnCreation();
  // The updated state is not drawn as data. It only triggers a fetch, and a UserInfoLoaded state
  // that follows is what can replace the form with the home page.
  useBlocListener(userInfo, (next) => {
    if (next instanceof UserInfoUpdated) userInfo.add(new FetchUserInfo());
  });
  useRecommendationsPerLoad(state);

  if (state instanceof UserInfoLoading) return <ProgressIndicator fill />;
  if (state instanceof UserInfoLoaded) {
    const data = state.userData;
    // Both texts must be filled. A level that is not secondary is saved with the "not assigned"
    // stream, which is a text of its own, so it passes; a level with the stream '' still gets the
    // form.
    return data.gradeLevel !== '' && data.stream !== '' ? <HomePage data={data} /> : <EducationForm />;
  }
  return <p className="home-screen__failure">{t('Failed to load user data', 'فشل تحميل بيانات المستخدم')}</p>;
}

// In a layout effect, so the resets go out before any child's fetch.
function useResetOnCreation(): void {
  const registry = useRegistry();
  // The registry is the only dependency, so re-renders from new states leave the blocs alone,
  // while mounting the screen again repeats the resets.
  useLayoutEffect(() => {
    registry.lookup(UserInfoBloc).add(new FetchUserInfo());
    registry.lookup(SubjectsBloc).add(new ResetState());
    resetChallengeAndLibrary(registry.lookup);
  }, [registry]);
}

// One new random choice per user information delivered, not per render.
function useRecommendationsPerLoad(state: unknown): void {
  const recommended = useBloc(RecommendedBloc);
  // React compares the state by identity: another UserInfoLoaded object runs this again even with
  // the same level and stream, but a re-render that holds the same object does not.
  useEffect(() => {
    if (state instanceof UserInfoLoaded) recommended.add(new FetchRecommended(state.userData.gradeLevel, state.userData.stream));
  }, [recommended, state]);
}

/**
 * The svg only holds the clip path, which the header finds by id, so the id and the url in the
 * header's style must change together. With objectBoundingBox units a coordinate is a fraction of
 * the header's box: x = 0.5 falls at 180px on a header 360px wide, which is why the outline is
 * made at size 1 by 1. RecommendedStrip takes no props because it reads its own bloc, while
 * SubjectGrid needs the level and stream for its fetch.
 */
function HomePage({ data }: { data: UserData }) {
  const t = useText();
  const navigator = useNavigator();
  return (
    <main className="home-screen">
      <svg className="home-header__clip" aria-hidden="true" focusable="false">
        <clipPath id="home-header-curve" clipPathUnits="objectBoundingBox">
          <path d={headerOutline} />
        </clipPath>
      </svg>
      <header className="home-header" style={{ clipPath: 'url(#home-header-curve)' }}>
        <img className="home-header__avatar" src="assets/images/user.png" alt="" />
        <div className="home-header__greeting">
          <p className="home-header__welcome">{t('Hi, Welcome!', 'مرحباً، أهلاً بك!')}</p>
          <p className="home-header__name">
            <StoreText text={data.fullName} />
          </p>
        </div>
        <IconButton className="home-header__bell" aria-label={t('Notifications', 'الإشعارات')} onClick={() => navigator.pushNamed('/notifications')}>
          <BellIcon size="calc(26 * var(--w))" />
        </IconButton>
      </header>
      <section className="challenge-card">
        <img className="challenge-card__decoration challenge-card__decoration--start" src="assets/images/decoration.png" alt="" />
        <img className="challenge-card__decoration challenge-card__decoration--end" src="assets/images/decoration01.png" alt="" />
        <h2 className="challenge-card__title">{t('Daily Challenge', 'التحدي اليومي')}</h2>
        <p className="challenge-card__text">
          {t(
            "Test your knowledge with today's quiz! \n Click 'Start' and boost your skills now!",
            "اختبر معلوماتك باختبار اليوم! \n انقر فوق 'ابدأ' وعزز مهاراتك الآن!",
          )}
        </p>
        <button type="button" className="challenge-card__start" onClick={() => navigator.pushNamed('/library', { backArrow: true })}>
          {t('Start', 'ابدأ')}
        </button>
      </section>
      <h2 className="home-screen__heading">{t('Weekly Streak :', 'السلسلة الأسبوعية:')}</h2>
      <WeeklyStreak streak={data.streak} />
      <h2 className="home-screen__heading">{t('Recommended :', 'موصى به:')}</h2>
      <RecommendedStrip />
      <h2 className="home-screen__heading">{t('Browse By Subject :', 'تصفح حسب المادة:')}</h2>
      <SubjectGrid gradeLevel={data.gradeLevel} stream={data.stream} />
    </main>
  );
}
