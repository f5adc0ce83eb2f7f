/*
 * Follows the shared user-information bloc and draws one of three bodies under a fixed title: a
 * spinner, the streak with its badge section, or a failure text. It keeps no state of its own; the
 * streak comes straight from the loaded user data, and a fetch is requested while the bloc is
 * loading.
 */
import { CustomAppBar } from '../../../common/widgets/custom_appBar';
import '../../../common/widgets/tab_page.css';
import { ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { WeeklyStreak } from '../../../common/widgets/weekly_streak';
import { useText } from '../../../l10n/localizations_context';
import { useAddWhen, useBloc, useBlocState } from '../../../platform/bloc';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { FetchUserInfo } from '../../user_profile/blocs/user_info_bloc/user_info_event';
import { UserInfoLoaded, UserInfoLoading } from '../../user_profile/blocs/user_info_bloc/user_info_state';
import './progress_screen.css';

/** Days in a row that earn the one badge. */
export const ACE_BADGE_STREAK = 7;

/** The "User" tab: the streak as a week of bars, and the badge it has earned. */
export function ProgressScreen() {
  const t = useText();
  const userInfo = useBloc(UserInfoBloc);
  // Only the loading state asks for a fetch here, so an error stays on screen until something else
  // moves the bloc on. The header of the More screen differs: it asks in any state but loaded.
  const state = useBlocState(userInfo);
  // Once per spell of loading: a missing user document keeps it loading, and must not loop.
  useAddWhen(userInfo, (s) => s instanceof UserInfoLoading, () => new FetchUserInfo());

  // Any state that is neither loading nor loaded falls through to the failure text. The badge test
  // includes the limit itself: a streak of 6 shows the note, 7 and 12 show the badge.
  return (
    <main className="tab-page progress-screen">
      <CustomAppBar title={t('Progress', 'التقدم')} />
      <h2 className="progress-screen__heading">{t('Weekly Streak :', 'السلسلة الأسبوعية:')}</h2>
      {state instanceof UserInfoLoading ? (
        <ProgressIndicator />
      ) : state instanceof UserInfoLoaded ? (
        <>
          <WeeklyStreak streak={state.userData.streak} />
          <hr className="progress-screen__divider" />
          <h2 className="progress-screen__heading">{t('Earned Badges :', 'الشارات المكتسبة:')}</h2>
          {state.userData.streak >= ACE_BADGE_STREAK ? (
            <figure className="progress-screen__badge">
              <img src="assets/images/4.png" alt="" />
              <figcaption>{t('Ace Badge', 'شارة إيس')}</figcaption>
            </figure>
          ) : (
            <p className="progress-screen__note">{t('Keep up your streak to earn badges!', 'حافظ على سلسلتك لكسب الشارات!')}</p>
          )}
        </>
      ) : (
        <p className="progress-screen__note">{t('Something went wrong', 'حدث خطأ ما')}</p>
      )}
    </main>
  );
}
