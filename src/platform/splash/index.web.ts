import type { Splash } from './types';

export type { Splash } from './types';

// A web page has no splash screen.
export const splash: Splash = { hide() {} };

export default splash;
