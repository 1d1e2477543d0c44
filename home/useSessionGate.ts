import { useEffect } from 'react';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useServices } from '../app/services';
import { isSignedIn } from '../session/sessionStore';

/** The Home screen's `getToken`: no stored token shows `Login`; the token itself is not checked. */
export function useSessionGate(): void {
  const { session } = useServices();
  useEffect(() => {
    let open = true;
    session.read('sessionToken').then(
      (token) => {
        if (open && !isSignedIn(token)) navigator.show('Login');
      },
      (error: unknown) => log.debug('the session gate could not read the token', error),
    );
    return () => {
      open = false;
    };
  }, [session]);
}
