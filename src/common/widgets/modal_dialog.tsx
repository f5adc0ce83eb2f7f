import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './modal_dialog.css';

export interface ModalDialogProps {
  readonly labelledBy: string;
  /** Escape, the back of the browser's own handling, or a tap outside when allowed. */
  readonly onDismiss: () => void;
  /** A bottom sheet closes on a tap outside it; a question to answer does not. */
  readonly dismissOnOutsideTap?: boolean;
  readonly variant?: 'dialog' | 'sheet';
  readonly children: ReactNode;
}

/**
 * A modal over the page, shown while mounted. The browser's own modal dialog keeps focus
 * inside, makes the page behind inert and turns Escape into a dismissal.
 */
export function ModalDialog({ labelledBy, onDismiss, dismissOnOutsideTap = false, variant = 'dialog', children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Test doubles of the page may lack the modal form; the open attribute still shows it.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
    };
  }, []);
  return (
    <dialog
      ref={ref}
      className={`modal-dialog modal-dialog--${variant}`}
      aria-labelledby={labelledBy}
      onCancel={(event) => {
        event.preventDefault();
        dismiss.current();
      }}
      onClick={(event) => {
        // A click on the dialog element itself is a click on its backdrop.
        if (dismissOnOutsideTap && event.target === ref.current) dismiss.current();
      }}
    >
      <div className="modal-dialog__body">{children}</div>
    </dialog>
  );
}
