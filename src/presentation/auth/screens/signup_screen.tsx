/*
 * Renders the sign-up form and connects it to its bloc. The three texts are local state, and the
 * field messages are worked out from them on every render instead of being stored. Submitting
 * validates trimmed copies and adds an event if all three pass. The bloc's state then drives the
 * busy button and the failure line, and a listener leaves for the home route on success.
 */
import { useState, type FormEvent } from 'react';
import { TextField } from '../../../common/widgets/text_field';
import { useText } from '../../../l10n/localizations_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { SignUpBloc } from '../blocs/signup_bloc/signup_bloc';
import { GoogleSignUpRequested, SignUpRequested } from '../blocs/signup_bloc/signup_event';
import { SignUpFailure, SignUpLoading, SignUpSuccess } from '../blocs/signup_bloc/signup_state';
import { AuthActions } from '../widgets/auth_actions';
import { EmailField } from '../widgets/email_field';
import { PasswordField } from '../widgets/password_field';
import { validateEmail, validateFirstName, validatePassword } from '../widgets/validators';
import '../../../common/widgets/myButton.css';
import '../widgets/auth_form.css';

export function SignUpScreen() {
  const t = useText();
  const navigator = useNavigator();
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fullName, setFullName] = useState('');
  // From the first press on, every field shows what its validator says of its text as typed.
  const [submitted, setSubmitted] = useState(false);

  // Runs on the bloc's states and not during render, so one success leads to one navigation. The
  // form's route is replaced, which leaves whatever lay below it in place.
  useBlocListener(bloc, (next) => {
    if (next instanceof SignUpSuccess) navigator.pushReplacementNamed('/');
  });

  const loading = state instanceof SignUpLoading;
  const submitForm = (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    // Set before the checks, so a press that fails still turns the field messages on. Nothing sets
    // it back, so they stay live while this screen is mounted.
    setSubmitted(true);
    // The same trimmed copies are checked and sent, so what passes is exactly what goes out. The
    // messages under the fields judge the raw text, so the two can differ: a name of '   ' shows
    // no message but ends here as '' and stops the submit.
    const trimmed = { email: email.trim(), password: password.trim(), fullName: fullName.trim() };
    if (validateEmail(trimmed.email, t) !== null) return;
    if (validatePassword(trimmed.password, t) !== null) return;
    if (validateFirstName(trimmed.fullName, t) !== null) return;
    bloc.add(new SignUpRequested(trimmed.email, trimmed.password, trimmed.fullName));
  };
  // Holds a validator's message back until the first press; null means the field shows none.
  const shown = (message: string | null) => (submitted ? message : null);

  return (
    <main className="auth-form safe-area">
      <form className="auth-form__body" noValidate onSubmit={submitForm}>
        <h1 className="auth-form__greeting">{t('Hi, Welcome!', 'مرحباً، أهلاً بك!')}</h1>
        <p className="auth-form__caption">{t('Your Full Name', 'اسمك الكامل')}</p>
        <TextField
          label={t('First name', 'الاسم الأول')}
          autoComplete="name"
          dir="auto"
          value={fullName}
          onChange={setFullName}
          errorText={shown(validateFirstName(fullName, t))}
        />
        <p className="auth-form__caption">{t('Email Address', 'عنوان البريد الإلكتروني')}</p>
        <EmailField label={t('Email', 'البريد الإلكتروني')} value={email} onChange={setEmail} errorText={shown(validateEmail(email, t))} />
        <p className="auth-form__caption">{t('Password', 'كلمة المرور')}</p>
        <PasswordField value={password} onChange={setPassword} errorText={shown(validatePassword(password, t))} autoComplete="new-password" />
        {state instanceof SignUpFailure && (
          <p className="auth-form__error" role="alert">
            {t('Something went wrong', 'حدث خطأ ما')}
          </p>
        )}
        <AuthActions
          loading={loading}
          submitText={t('Sign up', 'إنشاء حساب')}
          onGoogle={() => bloc.add(new GoogleSignUpRequested())}
          question={t('Already have an account?', 'هل لديك حساب بالفعل؟')}
          linkText={t('Signin', 'تسجيل الدخول')}
          onLink={() => navigator.pushNamed('/signin')}
        />
      </form>
    </main>
  );
}
