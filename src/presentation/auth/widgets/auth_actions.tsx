import { ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { AuthLink } from './auth_link';
import { GoogleButton } from './google_button';
import { OrDivider } from './or_divider';

export interface AuthActionsProps {
  /** While a request runs the main button is disabled and shows a progress ring. */
  readonly loading: boolean;
  readonly submitText: string;
  readonly onGoogle: () => void;
  readonly question: string;
  readonly linkText: string;
  readonly onLink: () => void;
}

/** The lower half both account forms share: submit, the "Or with" line, Google, the other form. */
export function AuthActions({ loading, submitText, onGoogle, question, linkText, onLink }: AuthActionsProps) {
  return (
    <>
      <button type="submit" className="my-button my-button--filled auth-form__submit" disabled={loading} aria-busy={loading || undefined}>
        {loading ? <ProgressIndicator /> : submitText}
      </button>
      <OrDivider />
      <GoogleButton onPressed={onGoogle} />
      <AuthLink question={question} action={linkText} onPressed={onLink} />
    </>
  );
}
