import { useCallback, useEffect, useState, type ReactNode } from 'react';
import './custom_snackbar.css';

/** How long a snack bar stays up after it was last shown. */
export const SNACKBAR_MS = 4000;

export type SnackbarColor = 'green' | 'red';

interface Shown {
  readonly message: string;
  readonly color: SnackbarColor;
  /** A new number for each showing, so the same message shown again restarts its time. */
  readonly serial: number;
}

/**
 * A floating snack bar: white bold centred text on the given colour, 16 from every edge,
 * corners of 8. The live region stays in the page so every message is announced.
 */
export function useCustomSnackbar(): [ReactNode, (message: string, color: SnackbarColor) => void] {
  const [shown, setShown] = useState<Shown | null>(null);
  const showCustomSnackbar = useCallback((message: string, color: SnackbarColor) => {
    setShown((previous) => ({ message, color, serial: (previous?.serial ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const node = (
    <div role="status" className="custom-snackbar">
      {shown && (
        <p key={shown.serial} className={`custom-snackbar__bar custom-snackbar__bar--${shown.color}`} dir="auto">
          {shown.message}
        </p>
      )}
    </div>
  );
  return [node, showCustomSnackbar];
}
