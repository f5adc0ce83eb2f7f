/*
 * Shows a placeholder page with the screen's name as its title, a translated note and, when
 * arguments were given, a list of each key with a short form of its value from formatValue.
 */
import type { RouteArguments } from '../../platform/navigation/route';
import { useText } from '../../l10n/localizations_context';
import { CustomAppBar } from './custom_appBar';
import './pending_screen.css';

/** Stands in for a screen that a later release brings, naming it and what it was given. */
export function PendingScreen({ screen, args }: { screen: string; args?: RouteArguments | undefined }) {
  const t = useText();
  // Missing arguments count as an empty map, and the list is then left out.
  const entries = Object.entries(args ?? {});
  return (
    <main className="pending-screen">
      <CustomAppBar title={screen} />
      <p className="pending-screen__note">{t('This screen is on its way.', 'هذه الشاشة قيد الإعداد.')}</p>
      {entries.length > 0 && (
        <dl className="pending-screen__args" dir="ltr">
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{formatValue(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}

/**
 * Keeps nested data to one short word: an array of three gives "[3]", a Date gives "Date", and an
 * object without a prototype gives "object". Null fails the object check and is written as "null".
 */
function formatValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length}]`;
  if (value !== null && typeof value === 'object') return value.constructor?.name ?? 'object';
  return String(value);
}
