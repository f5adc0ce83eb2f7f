import type { Lookup } from '../../../platform/bloc';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { SignoutBloc } from '../../auth/blocs/signout_bloc/signout_bloc';
import { SignOutRequested } from '../../auth/blocs/signout_bloc/signout_event';
import { SignoutSuccess } from '../../auth/blocs/signout_bloc/signout_state';

/** Asks for the pupil to be signed out, once the pupil has confirmed. */
export function requestSignOut(lookup: Lookup): void {
  lookup(SignoutBloc).add(new SignOutRequested());
}

/** Goes to sign-in, with every other page removed, once signing out has succeeded; a failure shows nothing. */
export function useSignedOutNavigation(): void {
  const navigator = useNavigator();
  useBlocListener(useBloc(SignoutBloc), (state) => {
    if (state instanceof SignoutSuccess) navigator.pushNamedAndRemoveAll('/signin');
  });
}
