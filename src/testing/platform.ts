/** What a test sets for `platformFlags`: the platform's name and, on Android, its API level. */
export interface PlatformChoice {
  os: string;
  apiLevel?: number;
}

/**
 * A stand-in for `@/platform/flags` whose platform a test changes between cases; code that reads the flags when
 * it runs sees the change. `jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform))`.
 */
export function platformFlags(choice: () => PlatformChoice) {
  return {
    get IS_ANDROID() {
      return choice().os === 'android';
    },
    get IS_IOS() {
      return choice().os === 'ios';
    },
    get IS_WEB() {
      return choice().os === 'web';
    },
    get NATIVE_ANIMATION() {
      return choice().os !== 'web';
    },
    get OS() {
      return choice().os;
    },
    get ANDROID_API_LEVEL() {
      const { os, apiLevel } = choice();
      return os === 'android' ? (apiLevel ?? 33) : 0;
    },
  };
}
