import { useEffect, useMemo, useState } from 'react';

import type { Member } from '../service/reads';
import { requireSignIn, type SessionValues } from './requireSignIn';
import { useServices } from './services';
import { memberOf, type SessionKey } from './sessionStore';

/**
 * A signed-in screen's stored values: taken from those held in memory, or read once. Null until
 * then, and for good when there is no token (`Login` is then shown) or the values cannot be read
 * (the screen stays as it is).
 */
export function useSessionValues<K extends SessionKey>(
  keys: readonly K[],
  who: string,
): SessionValues<K> | null {
  const { session } = useServices();
  const [fixedKeys] = useState(keys);
  const [values, setValues] = useState<SessionValues<K> | null>(() => {
    const held = session.peekMany<K | 'sessionToken'>(['sessionToken', ...fixedKeys]);
    return held && memberOf(held) ? held : null;
  });
  useEffect(() => {
    if (values) return;
    const controller = new AbortController();
    void requireSignIn(session, fixedKeys, { signal: controller.signal, who }).then((read) => {
      if (read && !controller.signal.aborted) setValues(read);
    });
    return () => controller.abort();
  }, [session, values, fixedKeys, who]);
  return values;
}

const memberKeys = ['userID'] as const;

/** The signed-in member a screen's reads are made for, as `useSessionValues` gives it. */
export function useMember(who: string): Member | null {
  const values = useSessionValues(memberKeys, who);
  return useMemo(() => memberOf(values), [values]);
}

/**
 * The stored member's id for a public read whose copy is kept per member: undefined until known,
 * null when there is none or it cannot be read (nothing is then kept or drawn).
 */
export function useStoredMemberId(): string | null | undefined {
  const { session } = useServices();
  const [id, setId] = useState(() => session.peekMany(['userID'])?.userID);
  useEffect(() => {
    if (id !== undefined) return;
    let live = true;
    void session.read('userID').then(
      (value) => live && setId(value),
      () => live && setId(null),
    );
    return () => {
      live = false;
    };
  }, [session, id]);
  return id;
}
