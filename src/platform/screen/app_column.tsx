import type { ReactNode } from 'react';
import './screen_units.css';

/** The phone-width column the whole app is drawn in; centred on wide screens. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <div className="app-column">{children}</div>;
}
