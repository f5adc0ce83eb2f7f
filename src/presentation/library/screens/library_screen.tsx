import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { BackArrow } from '../../../common/widgets/back_arrow';
import { useIsRtl, useText } from '../../../l10n/localizations_context';
import { useRegistry } from '../../../platform/bloc';
import { CompletedScreen } from './completed_screen';
import { DailyChallengePage } from './daily_challenge_page';
import { resetChallengeAndLibrary } from './library_resets';
import { SavedScreen } from './saved_screen';
import './library_screen.css';

export interface LibraryScreenProps {
  /** Whether the title bar offers a way back; the navigation shell's tab has none. */
  readonly backArrow: boolean;
}

interface Tab {
  readonly en: string;
  readonly ar: string;
  readonly page: () => ReactNode;
}

const tabs: readonly Tab[] = [
  { en: 'Completed', ar: 'مكتمل', page: () => <CompletedScreen /> },
  { en: 'Challenges', ar: 'التحديات', page: () => <DailyChallengePage /> },
  { en: 'Saved', ar: 'محفوظ', page: () => <SavedScreen /> },
];

// Whichever way the library is reached, it opens on "Challenges".
const FIRST_TAB = 1;
// A swipe settles a little after its last scroll event.
const SETTLE_MS = 120;

/** The pupil's own items: completed, today's challenge and saved, as three swipeable tabs. */
export function LibraryScreen({ backArrow }: LibraryScreenProps) {
  const t = useText();
  const rtl = useIsRtl();
  const id = useId();
  const [selected, setSelected] = useState(FIRST_TAB);
  const rowRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLElement | null)[]>([]);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  useResetOnCreation();

  const scrollToPage = (index: number, behavior: ScrollBehavior) => {
    const row = rowRef.current;
    const page = pageRefs.current[index];
    if (!row || !page) return;
    // Measured from where the row is now, which reads the same in both writing directions. An
    // absolute target, since a relative scroll would stop at every page on the way.
    const delta = page.getBoundingClientRect().left - row.getBoundingClientRect().left;
    if (delta !== 0) row.scrollTo?.({ left: row.scrollLeft + delta, behavior });
  };

  useLayoutEffect(() => {
    scrollToPage(FIRST_TAB, 'instant');
    // Only the first layout; later selections scroll from taps and swipes.
  }, []);

  // After a swipe, select the page the row came to rest on.
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const rowLeft = row.getBoundingClientRect().left;
      let nearest = -1;
      let best = Infinity;
      pageRefs.current.forEach((page, i) => {
        if (!page) return;
        const distance = Math.abs(page.getBoundingClientRect().left - rowLeft);
        if (distance < best) [best, nearest] = [distance, i];
      });
      if (nearest >= 0) setSelected(nearest);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    row.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      row.removeEventListener('scroll', onScroll);
    };
  }, []);

  const select = (index: number) => {
    setSelected(index);
    scrollToPage(index, prefersReducedMotion() ? 'instant' : 'smooth');
  };

  const onTabKey = (event: KeyboardEvent) => {
    const next = rtl ? 'ArrowLeft' : 'ArrowRight';
    const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
    let target: number | null = null;
    if (event.key === next) target = Math.min(selected + 1, tabs.length - 1);
    else if (event.key === previous) target = Math.max(selected - 1, 0);
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = tabs.length - 1;
    if (target === null) return;
    event.preventDefault();
    select(target);
    tabRefs.current[target]?.focus();
  };

  return (
    <div className="library-screen safe-area">
      <header className="library-screen__bar">
        <div className="library-screen__title-row">
          <div className="library-screen__slot">{backArrow && <BackArrow />}</div>
          <h1 className="library-screen__title">{t('Library', 'المكتبة')}</h1>
          <div className="library-screen__slot" aria-hidden="true" />
        </div>
        <div className="library-screen__tabs" role="tablist" aria-label={t('Library', 'المكتبة')} onKeyDown={onTabKey}>
          {tabs.map((tab, i) => (
            <button
              key={tab.en}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-selected={i === selected}
              aria-controls={`${id}-page-${i}`}
              tabIndex={i === selected ? 0 : -1}
              className="library-screen__tab"
              onClick={() => select(i)}
            >
              {t(tab.en, tab.ar)}
            </button>
          ))}
        </div>
      </header>
      <div className="library-screen__pages" ref={rowRef}>
        {tabs.map((tab, i) => (
          <section
            key={tab.en}
            ref={(el) => {
              pageRefs.current[i] = el;
            }}
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            // Off-screen pages stay drawn for the swipe, but out of reach of focus and readers.
            inert={i !== selected}
            // Reachable by keyboard even when it holds no control, to scroll a long list.
            tabIndex={i === selected ? 0 : -1}
            className="library-screen__page"
          >
            {tab.page()}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Each new library starts its lists afresh. In a layout effect, so the resets go out before
 * any page's fetch.
 */
function useResetOnCreation(): void {
  const registry = useRegistry();
  useLayoutEffect(() => {
    resetChallengeAndLibrary(registry.lookup);
  }, [registry]);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
