import { lazy } from 'react';

/**
 * The single sign-on form, loaded when drawn: it is one edition's way in,
 * so its code and the browser session library are not part of every
 * edition's start-up path.
 */
export const SSOLogin = lazy(() => import('./SSOLogin').then((m) => ({ default: m.SSOLogin })));
