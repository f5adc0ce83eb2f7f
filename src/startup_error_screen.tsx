import { useState } from 'react';
import './startup_error_screen.css';

/** Shown instead of the app when the backend cannot start; the language is the saved one. */
export function StartupErrorScreen({ language, message, onRetry }: { language: string; message: string; onRetry: () => void }) {
  const arabic = language === 'ar';
  const [busy, setBusy] = useState(false);
  return (
    <main className="startup-error" lang={arabic ? 'ar' : 'en'} dir={arabic ? 'rtl' : 'ltr'} role="alert">
      <h1>{arabic ? 'تعذّر تشغيل زافيرو' : 'Zaviro could not start'}</h1>
      <p className="startup-error__message" dir="auto">{message}</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          onRetry();
        }}
      >
        {arabic ? 'إعادة المحاولة' : 'Try again'}
      </button>
    </main>
  );
}
