import { useText } from '../../l10n/localizations_context';
import { CustomAppBar } from './custom_appBar';
import './route_pages.css';

export function RouteNotFoundPage() {
  return (
    <main className="route-page route-page--centred">
      <p>Route not found</p>
    </main>
  );
}

/** A route that was handed unusable arguments: say so instead of failing to draw anything. */
export function RouteErrorPage({ detail }: { detail: string }) {
  const t = useText();
  return (
    <main className="route-page">
      <CustomAppBar title={t('Page unavailable', 'الصفحة غير متاحة')} />
      <div className="route-page--centred" role="alert">
        <p>{t('This page could not be opened with what it was given.', 'تعذّر فتح هذه الصفحة بالبيانات التي أُرسلت إليها.')}</p>
        <p className="route-page__detail" dir="ltr">{detail}</p>
      </div>
    </main>
  );
}
