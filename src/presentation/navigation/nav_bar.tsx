/*
 * Shows one of four screens above a bottom bar, with a sliding indicator over the selected tab. A
 * tap sets the index twice: in component state, which redraws the shell, and in a module variable
 * that outlives it. The bar's measured width, the index and the reading direction together give
 * the indicator's position.
 */
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useIsRtl, useText } from '../../l10n/localizations_context';
import { BookmarkIcon, HouseIcon, LibraryReaderIcon, MoreDotsIcon } from '../../common/widgets/icons';
import { HomeScreen } from '../home/screens/home_screen';
import { LibraryScreen } from '../library/screens/library_screen';
import { MoreScreen } from '../more/screens/more_screen';
import { ProgressScreen } from '../progress/screens/progress_screen';
import { indicatorLeft } from './indicator_position';
import './nav_bar.css';

/**
 * Both labels are kept so that the text is picked at render time and follows a language change.
 * The English one doubles as the React key, so it must be unique.
 */
interface TabItem {
  readonly en: string;
  readonly ar: string;
  readonly Icon: ComponentType<{ size?: number | string }>;
}

/**
 * The order must match the list in screens(), since one index picks from both. indicatorLeft
 * divides the bar by its own TAB_COUNT, so adding a tab means changing all three.
 */
const items: readonly TabItem[] = [
  { en: 'Home', ar: 'الرئيسية', Icon: HouseIcon },
  { en: 'Library', ar: 'المكتبة', Icon: BookmarkIcon },
  { en: 'User', ar: 'المستخدم', Icon: LibraryReaderIcon },
  { en: 'More', ar: 'المزيد', Icon: MoreDotsIcon },
];

// Built once for the whole process and reused, as the shell's tab list.
let tabScreens: readonly ReactNode[] | null = null;
/**
 * What is reused is the elements, not mounted screens. Each has its own key, so switching tabs
 * unmounts the old screen and its local state is lost.
 */
function screens(): readonly ReactNode[] {
  tabScreens ??= [
    <HomeScreen key="home" />,
    <LibraryScreen key="library" backArrow={false} />,
    <ProgressScreen key="progress" />,
    <MoreScreen key="more" />,
  ];
  return tabScreens;
}

// One selected index for the whole process; every new shell starts on Home.
let selectedIndex = 0;
/**
 * The assignment is also the return value, so this resets the shared index and gives useState its
 * 0.
 */
const startOnHome = () => (selectedIndex = 0);
const rememberTab = (i: number) => {
  selectedIndex = i;
};

export function NavigationScreen() {
  // Passed uncalled, so React runs it when a shell mounts. Calling it here would reset the shared
  // index on every render.
  const [index, setIndex] = useState(startOnHome);
  const t = useText();
  const rtl = useIsRtl();
  const barRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the bar has been measured, and the indicator is left out until then.
  const width = useElementWidth(barRef);

  const select = (i: number) => {
    rememberTab(i);
    setIndex(i);
  };

  return (
    <div className="nav-shell">
      <div className="nav-shell__body" role="tabpanel" id="nav-shell-panel" aria-labelledby={`nav-tab-${index}`}>
        {screens()[index]}
      </div>
      <div className="nav-bar" ref={barRef}>
        {width > 0 && (
          <span
            className="nav-bar__indicator"
            data-testid="nav-indicator"
            style={{ left: `${indicatorLeft(width, index, rtl)}px` }}
            aria-hidden="true"
          />
        )}
        <div className="nav-bar__items" role="tablist" aria-label={t('Main sections', 'الأقسام الرئيسية')}>
          {items.map(({ en, ar, Icon }, i) => {
            const selected = i === index;
            return (
              <button
                key={en}
                type="button"
                role="tab"
                id={`nav-tab-${i}`}
                aria-selected={selected}
                aria-controls="nav-shell-panel"
                className={selected ? 'nav-bar__item nav-bar__item--selected' : 'nav-bar__item'}
                onClick={() => select(i)}
              >
                <span className="nav-bar__icon" style={{ ['--icon' as string]: selected ? 30 : 25 }}>
                  <Icon size="100%" />
                </span>
                <span className="nav-bar__label">{t(en, ar)}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Gives the element's current width, or 0 before the first measurement.
 */
function useElementWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the indicator is in place in the first
  // visible frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement stands, and later resizes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** For tests: the index every shell in this process shares. */
export function currentTabIndex(): number {
  return selectedIndex;
}
