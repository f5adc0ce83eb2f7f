import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import '../../core/configs/theme/app_theme.css';

export interface TextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder' | 'className' | 'children'> {
  /** Rests inside the empty field and floats onto its outline on focus or once filled. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown under the field, which is then marked invalid. */
  readonly errorText?: string | null | undefined;
  /** Sits at the end of the field, e.g. a button that shows the password. */
  readonly trailing?: ReactNode;
  readonly className?: string;
}

/** The theme's outlined text field with a floating label. */
export function TextField({ label, value, onChange, errorText, trailing, className, id, ...inputProps }: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  const errorId = `${ownId}-error`;
  const invalid = Boolean(errorText);
  return (
    <div
      className={className ? `text-field ${className}` : 'text-field'}
      data-filled={value !== '' ? '' : undefined}
      data-invalid={invalid ? '' : undefined}
    >
      <div className="text-field__box">
        <input
          {...inputProps}
          id={inputId}
          className="text-field__input"
          value={value}
          // A blank placeholder lets CSS see browser autofill as content.
          placeholder=" "
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <label className="text-field__label" htmlFor={inputId}>
          {label}
        </label>
        {trailing != null && <span className="text-field__trailing">{trailing}</span>}
      </div>
      {invalid && (
        <p className="text-field__error" id={errorId}>
          {errorText}
        </p>
      )}
    </div>
  );
}
