// `@react-navigation/native` for `jest.mock` factories, with `useFocusEffect` run as the stack runs it for a screen
// that is in front: once on mount and again whenever the callback changes (so a callback that changes on every
// render shows up as a loop). The test calls `mockFocus.effect()` for a later return to the screen:
//   const mockFocus: FocusHolder = {};
//   jest.mock('@react-navigation/native', () => require('@/testing/focus').focusModule(() => mockFocus));
// (a getter: the factory runs while the test file's imports load, before its own constants exist)

export interface FocusHolder {
  /** The screen's focus callback as last rendered. */
  effect?: () => void;
}

export function focusModule(holder: () => FocusHolder) {
  const R = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => {
      holder().effect = effect;
      R.useEffect(() => effect(), [effect]);
    },
  };
}
