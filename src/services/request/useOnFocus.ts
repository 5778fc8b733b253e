import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

export interface Focus {
  /**
   * The screen was already in front when it mounted: the focus of its opening, which its first load
   * serves. False for every later return to it, and for a screen mounted behind another (a tab drawn
   * ahead of its first showing) when it is first shown.
   */
  atMount: boolean;
}

/**
 * Runs `onFocus` each time the screen comes into view, its first showing included. A screen already
 * focused when it mounts runs it at mount: a lazy screen's module arrives after the navigator sent its
 * focus event, which a plain `navigation.addListener('focus')` never sees. The latest `onFocus` runs;
 * a new one does not run by itself. Outside a navigator (a component drawn alone) the component counts
 * as focused once, at mount. `enabled` false listens to nothing (for shared hooks whose focus work is an option).
 */
export function useOnFocus(onFocus: (focus: Focus) => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const run = useEffectEvent(onFocus);

  useEffect(() => {
    if (!enabled) return undefined;
    if (!navigation) {
      run({ atMount: true });
      return undefined;
    }
    // The navigator may also send `focus` for the showing seen at mount: one run per showing.
    let focused = navigation.isFocused();
    if (focused) run({ atMount: true });
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      run({ atMount: false });
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, enabled]);
}
