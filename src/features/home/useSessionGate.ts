import { useEffect } from 'react';

import { useServices } from '../../session/services';
import { requireSignIn } from '../../session/requireSignIn';

/** The Home screen's sign-in check: no stored token shows `Login`; the token itself is not checked. */
export function useSessionGate(): void {
  const { session } = useServices();
  useEffect(() => {
    const controller = new AbortController();
    void requireSignIn(session, [], { signal: controller.signal, who: 'the session gate' });
    return () => controller.abort();
  }, [session]);
}
