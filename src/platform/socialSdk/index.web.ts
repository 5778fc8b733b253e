import type { SocialSdk } from './types';

export type { SocialSdk } from './types';

/**
 * The browser has no share SDK. This one records what the app asks of it, so tests can check that
 * nothing is set up before the user's consent; `wxInstalled` sets the installed answer.
 */
export function createRecordingSocialSdk() {
  const record = { inits: 0, setups: 0, wxInstalled: false };
  const service: SocialSdk = {
    init() {
      record.inits += 1;
    },
    setup() {
      record.setups += 1;
    },
    isWXAppInstalled: () => Promise.resolve(record.wxInstalled),
  };
  const kit = {
    record,
    reset(): void {
      record.inits = 0;
      record.setups = 0;
      record.wxInstalled = false;
    },
  };
  return { service, kit };
}

const recording = createRecordingSocialSdk();

export const socialSdk: SocialSdk = recording.service;
export const socialSdkTestKit = recording.kit;

export default socialSdk;
