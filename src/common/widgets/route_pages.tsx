import { useText } from '../../l10n/localizations_context';
import { useCanPop, useNavigator } from '../../platform/navigation/navigator_context';
import { CustomAppBar } from './custom_appBar';
import { MyButton } from './myButton';
import './route_pages.css';

/** Home, as a fresh start: nothing of the broken road is kept below it. */
function HomeButton() {
  const t = useText();
  const navigator = useNavigator();
  return <MyButton text={t('Back to home', 'العودة إلى الرئيسية')} filled onPressed={() => navigator.pushNamedAndRemoveAll('/')} />;
}

/** A name the route table does not know: say so, and offer the way back (or home, if none). */
export function RouteNotFoundPage() {
  const t = useText();
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <main className="route-page">
      <div className="route-page--centred">
        <p>Route not found</p>
      </div>
      <div className="route-page__actions">
        {canPop ? <MyButton text={t('Go back', 'رجوع')} filled onPressed={() => navigator.pop()} /> : <HomeButton />}
      </div>
    </main>
  );
}

/**
 * A route that was handed unusable arguments: a plain word to the pupil and a way home; what
 * went wrong is in the debug log, written when the route was built.
 */
export function RouteErrorPage() {
  const t = useText();
  return (
    <main className="route-page">
      <CustomAppBar title={t('Page unavailable', 'الصفحة غير متاحة')} />
      <div className="route-page--centred" role="alert">
        <p>{t('This page could not be opened. Please go back to the home page and try again.', 'تعذّر فتح هذه الصفحة. يُرجى العودة إلى الصفحة الرئيسية والمحاولة مجدداً.')}</p>
      </div>
      <div className="route-page__actions">
        <HomeButton />
      </div>
    </main>
  );
}
