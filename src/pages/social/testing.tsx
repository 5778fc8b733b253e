import { act } from '@testing-library/react-native';

export { deferred, flush } from '@/utils/testing';
export { renderWithStore } from '@/store/testing';

/** A screen's navigation that records where it went and lets a test fire focus. */
export function fakeNavigation() {
  const focus = new Set<() => void>();
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, fn: () => void) => {
      if (event === 'focus') focus.add(fn);
      return () => focus.delete(fn);
    }),
    focus: () => act(() => focus.forEach((fn) => fn())),
  };
}
