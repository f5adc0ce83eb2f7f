import { useText } from '../../l10n/localizations_context';
import { useCanPop, useNavigator } from '../../platform/navigation/navigator_context';
import { r } from '../../platform/screen/units';
import { BackChevronIcon } from './icons';
import './back_arrow.css';

/** Pops the current page; absent on a page with nothing below it. */
export function BackArrow() {
  const canPop = useCanPop();
  if (!canPop) return null;
  return <BackArrowButton />;
}

// Split out so the navigator is only required where there is something to pop.
function BackArrowButton() {
  const navigator = useNavigator();
  const t = useText();
  return (
    <button
      type="button"
      className="back-arrow"
      aria-label={t('Back', 'رجوع')}
      // Through maybePop so a page that guards its back gesture is asked here too.
      onClick={() => void navigator.maybePop()}
    >
      <span className="back-arrow__box">
        <BackChevronIcon size={r(20)} color="#000000" />
      </span>
    </button>
  );
}
