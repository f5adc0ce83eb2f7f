import { useText } from '../../../l10n/localizations_context';
import type { Lookup } from '../../../platform/bloc';

// The daily challenge arrives with its own controller and screen. Until then the library calls
// these two, so that only their bodies change then.

/** Puts the daily challenge back to its first state, as each new library does. */
export function resetDailyChallenge(_lookup: Lookup): void {}

/**
 * The "Challenges" tab's page. Not the shared stand-in page: its title bar would bring a second
 * back arrow into the library.
 */
export function DailyChallengePage() {
  const t = useText();
  return (
    <div className="library-page library-page__empty--centred library-page--pending">
      <p className="library-page__pending-name">DailyChallengeScreen</p>
      <p className="library-page__pending-note">{t('This screen is on its way.', 'هذه الشاشة قيد الإعداد.')}</p>
    </div>
  );
}
