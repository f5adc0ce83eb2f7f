import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './icon_button.css';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'children' | 'type'> {
  /** The button's accessible name; the icon inside is decorative. */
  readonly 'aria-label': string;
  readonly children: ReactNode;
}

/** A button that shows only an icon. */
export function IconButton({ className, children, ...rest }: IconButtonProps) {
  return (
    <button type="button" className={className ? `icon-button ${className}` : 'icon-button'} {...rest}>
      {children}
    </button>
  );
}
