import { TextField } from '../../../common/widgets/text_field';
import { typedAsIs } from './typed_as_is';

// Typed as text with the e-mail keyboard: an e-mail input would drop the spaces around the
// address before the validator sees them.
export function EmailField({ label, value, onChange, errorText }: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly errorText?: string | null;
}) {
  return (
    <TextField
      label={label}
      type="text"
      inputMode="email"
      autoComplete="email"
      {...typedAsIs}
      value={value}
      onChange={onChange}
      errorText={errorText}
    />
  );
}
