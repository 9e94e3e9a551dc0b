import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccountService } from '../../services/AccountService';

export interface SignInFlags {
  anonymousAuthenticated: boolean;
  authenticated: boolean;
}

/**
 * The two sign-in flags, read once when the view is created (the device sign-in flag first). They
 * are read when the reader acts, so nothing repaints when they arrive; a flag that cannot be read
 * stays false.
 */
export function useAuthenticationDetails(): RefObject<SignInFlags> {
  const flags = useRef<SignInFlags>({ anonymousAuthenticated: false, authenticated: false });
  const [service] = useState(() => new AccountService());
  useEffect(() => {
    const current = flags.current;
    void (async () => {
      try {
        current.anonymousAuthenticated = (await service.isAnonymousAuthenticated()) === true;
      } catch {
        current.anonymousAuthenticated = false;
      }
      try {
        current.authenticated = (await service.isAuthenticated()) === true;
      } catch {
        current.authenticated = false;
      }
    })();
  }, [service]);
  return flags;
}
