/*
 * Renders the sign-in form and connects it to its bloc. The typed texts and their errors are local
 * state, and a submit that passes both validators adds an event to the bloc. The bloc's states
 * come back by two paths: rendering reads the current one for the busy button and the error line,
 * while a listener answers success by navigating.
 */
import { useState, type FormEvent } from 'react';
import { useText } from '../../../l10n/localizations_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { SignInBloc } from '../blocs/signin_bloc/signin_bloc';
import { GoogleSignInRequested, SignInRequested } from '../blocs/signin_bloc/signin_event';
import { SignInError, SignInLoading, SignInSuccess } from '../blocs/signin_bloc/signin_state';
import { AuthActions } from '../widgets/auth_actions';
import { EmailField } from '../widgets/email_field';
import { PasswordField } from '../widgets/password_field';
import { validateEmail, validatePassword } from '../widgets/validators';
import '../../../common/widgets/myButton.css';
import '../widgets/auth_form.css';

export function SignInScreen() {
  const t = useText();
  const navigator = useNavigator();
  const bloc = useBloc(SignInBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set only when the button is pressed: the form is checked then, never while typing.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });

  // Navigation is a side effect, so it belongs in a listener and not in the render, which may run
  // many times for one state. Replacing the route keeps the form from being returned to.
  useBlocListener(bloc, (next) => {
    if (next instanceof SignInSuccess) navigator.pushReplacementNamed('/');
  });

  const loading = state instanceof SignInLoading;
  const onSignIn = (event: FormEvent) => {
    event.preventDefault();
    // A submit during a running request is dropped before it can change the errors or add a second
    // event.
    if (loading) return;
    const found = { email: validateEmail(email, t), password: validatePassword(password, t) };
    // Stored even when both are null, so a corrected field loses its old message on the next
    // press.
    setErrors(found);
    if (found.email === null && found.password === null) bloc.add(new SignInRequested(email.trim(), password.trim()));
  };

  return (
    <main className="auth-form safe-area">
      <form className="auth-form__body" noValidate onSubmit={onSignIn}>
        <h1 className="auth-form__greeting">{t('Hi, Welcome!', 'مرحباً، أهلاً بك!')}</h1>
        <p className="auth-form__caption">{t('Email Address', 'عنوان البريد الإلكتروني')}</p>
        <EmailField label={t('Your email', 'بريدك الإلكتروني')} value={email} onChange={setEmail} errorText={errors.email} />
        <p className="auth-form__caption">{t('Password', 'كلمة المرور')}</p>
        <PasswordField value={password} onChange={setPassword} errorText={errors.password} autoComplete="current-password" />
        {state instanceof SignInError && (
          <p className="auth-form__error" role="alert" dir="auto">
            {state.message}
          </p>
        )}
        <div className="auth-form__end">
          <button type="button" className="auth-form__text-button" onClick={() => navigator.pushNamed('/reset')}>
            {t('Forgot Password?', 'هل نسيت كلمة المرور؟')}
          </button>
        </div>
        <AuthActions
          loading={loading}
          submitText={t('Log in', 'تسجيل الدخول')}
          onGoogle={() => bloc.add(new GoogleSignInRequested())}
          question={t('Already have an account?', 'هل لديك حساب بالفعل؟')}
          linkText={t('Sign up', 'إنشاء حساب')}
          onLink={() => navigator.pushReplacementNamed('/signup')}
        />
      </form>
    </main>
  );
}
