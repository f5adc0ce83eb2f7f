/*
 * Draws the pupil's header above captioned rows and turns each tap into a pushed page, an overlay
 * held in local state, or a setting changed inside the row itself. Logging out takes a round trip
 * through a bloc: the dialog's yes adds a sign-out event, and a listener mounted by this same
 * screen leaves for sign-in once success arrives. The header reads the user-information bloc on
 * its own and asks for a fetch when the information isn't loaded.
 */
import { useState } from 'react';
import { CustomAppBar } from '../../../common/widgets/custom_appBar';
import '../../../common/widgets/tab_page.css';
import { ChatIcon, HelpIcon, LanguageIcon, LogoutIcon, PersonIcon } from '../../../common/widgets/icons';
import '../../../common/widgets/list_tile.css';
import { ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { StoreText } from '../../../common/widgets/store_text';
import { useText } from '../../../l10n/localizations_context';
import { useAddWhen, useBloc, useBlocState, useRegistry } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { FetchUserInfo } from '../../user_profile/blocs/user_info_bloc/user_info_event';
import { UserInfoLoaded, UserInfoLoading } from '../../user_profile/blocs/user_info_bloc/user_info_state';
import { InstantSolutionRow } from '../widgets/instant_solution_row';
import { LanguageSheet } from '../widgets/language_sheet';
import { LogoutConfirmationDialog } from '../widgets/logout_dialog';
import { MoreRow } from '../widgets/more_row';
import { requestSignOut, useSignedOutNavigation } from './sign_out';
import './more_screen.css';

/** The "More" tab: the pupil, the account and support pages, and the two device settings. */
export function MoreScreen() {
  const t = useText();
  const navigator = useNavigator();
  const registry = useRegistry();
  // One value covers both overlays, so the language sheet and the logout dialog can't be open
  // together; null means neither.
  const [open, setOpen] = useState<'language' | 'logout' | null>(null);
  // Has to be mounted before the dialog can answer. requestSignOut only adds an event; this
  // listener is what acts on the SignoutSuccess that follows.
  useSignedOutNavigation();

  return (
    <main className="tab-page more-screen">
      <CustomAppBar title={t('More', 'المزيد')} />
      <PupilHeader />
      <h2 className="more-screen__caption">{t('Account Settings', 'إعدادات الحساب')}</h2>
      <MoreRow
        Icon={PersonIcon}
        title={t('User Information', 'معلومات المستخدم')}
        subtitle={t('Name , Email , Password , etc', 'الاسم، البريد الإلكتروني، كلمة المرور، إلخ')}
        onTap={() => navigator.pushNamed('/userInfo')}
      />
      <h2 className="more-screen__caption">{t('Help and support', 'المساعدة والدعم')}</h2>
      <MoreRow
        Icon={ChatIcon}
        title={t('Terms and Conditions', 'الشروط والأحكام')}
        subtitle={t('Read our terms and conditions', 'اقرأ الشروط والأحكام')}
        onTap={() => navigator.pushNamed('/terms')}
        arrow={false}
      />
      <hr className="more-screen__divider" />
      <MoreRow
        Icon={HelpIcon}
        title={t('Help', 'مساعدة')}
        subtitle={t('Contact us or ask a question', 'تواصل معنا أو اطرح سؤالاً')}
        onTap={() => navigator.pushNamed('/help')}
        arrow={false}
      />
      <h2 className="more-screen__caption">{t('Additional', 'إضافي')}</h2>
      <InstantSolutionRow />
      <MoreRow Icon={LanguageIcon} title={t('Language', 'اللغة')} subtitle={t('Change app language', 'تغيير لغة التطبيق')} onTap={() => setOpen('language')} />
      <hr className="more-screen__divider" />
      <MoreRow Icon={LogoutIcon} title={t('Log out', 'تسجيل الخروج')} onTap={() => setOpen('logout')} />
      {open === 'language' && <LanguageSheet onClose={() => setOpen(null)} />}
      {open === 'logout' && (
        <LogoutConfirmationDialog
          onAnswer={(yes) => {
            // Closes the dialog on either answer, without waiting for the sign-out. If signing out
            // then fails, the pupil is still on this screen with the dialog gone.
            setOpen(null);
            // lookup is passed on detached from the registry, so it has to work without `this`.
            if (yes) requestSignOut(registry.lookup);
          }}
        />
      )}
    </main>
  );
}

/**
 * Shows a spinner for the loading state alone. Any other state draws the avatar, and only a loaded
 * one fills in the name, so a failed fetch gives an avatar above an empty name.
 */
function PupilHeader() {
  const userInfo = useBloc(UserInfoBloc);
  const state = useBlocState(userInfo);
  // Once per spell of any state but loaded: a missing user document keeps it loading.
  useAddWhen(userInfo, (s) => !(s instanceof UserInfoLoaded), () => new FetchUserInfo());
  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders.
  if (state instanceof UserInfoLoading) return <ProgressIndicator />;
  return (
    <div className="more-screen__pupil">
      <img className="more-screen__avatar" src="assets/images/user.png" alt="" />
      <p className="more-screen__name">
        <StoreText text={state instanceof UserInfoLoaded ? state.userData.fullName : ''} />
      </p>
    </div>
  );
}
