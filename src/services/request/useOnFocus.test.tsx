/*
 * Checks when `useOnFocus` calls back: at the first showing, on returns, without a navigator and
 * when switched off. The navigator tests share a screen that logs the hook's calls next to those
 * of a plain `focus` listener, so one log shows both what is reported and in which order. The
 * screen also re-renders after a call, which reveals whether a later focus runs the current
 * callback or an old one.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInNavigator } from '@/testing';

import { useOnFocus, type Focus } from './useOnFocus';

/**
 * Objects come from the hook, the text 'listener' from the plain subscription.
 */
type Log = (string | Focus)[];

/** A screen that records every focus it is told of, with the count it shows at that moment. */
function focusScreen(log: Log) {
  return function Screen({ navigation }: { navigation: { addListener: (e: 'focus', cb: () => void) => () => void } }) {
    const [renders, setRenders] = useState(0);
    useOnFocus((focus) => {
      // The cast admits the extra `renders` count, which `toEqual` later compares along with
      // `atMount`.
      log.push({ ...focus, renders } as Focus);
      // Forces a render, so the next focus must log a count one higher; a callback frozen at mount
      // would log 0 again.
      setRenders((n) => n + 1);
    });
    // The form a screen used before: it subscribes once mounted, after the navigator's event.
    useEffect(() => navigation.addListener('focus', () => log.push('listener')), [navigation]);
    return <Text>{`shown ${renders}`}</Text>;
  };
}

test('a lazy screen is told of its first showing, which a focus listener added at mount misses', async () => {
  const log: Log = [];
  await renderInNavigator({ Lazy: focusScreen(log) });
  expect(log).toEqual([{ atMount: true, renders: 0 }]);
});

test('each return is told once, with the latest callback; leaving is not a focus', async () => {
  const log: Log = [];
  const nav = await renderInNavigator({ Lazy: focusScreen(log) });
  await nav.leave();
  expect(log).toHaveLength(1);
  await nav.back();
  await nav.leave();
  await nav.back();
  // The callback of the latest render ran each time: it saw the count the one before had set.
  expect(log).toEqual([
    { atMount: true, renders: 0 },
    { atMount: false, renders: 1 },
    'listener',
    { atMount: false, renders: 2 },
    'listener',
  ]);
});

test('a screen opened above another is told of its own showing; the one below of its return', async () => {
  const below: Log = [];
  const above: Log = [];
  const nav = await renderInNavigator({ Below: focusScreen(below), Above: focusScreen(above) });
  await nav.open('Above');
  expect(above).toEqual([{ atMount: true, renders: 0 }]);
  await nav.back();
  // 'listener' comes second because the hook's effect runs before the screen's own and so
  // subscribes first.
  expect(below).toEqual([{ atMount: true, renders: 0 }, { atMount: false, renders: 1 }, 'listener']);
});

test('drawn outside a navigator, a component counts as focused once, at mount', () => {
  const seen: Focus[] = [];
  function Alone() {
    useOnFocus((focus) => seen.push(focus));
    return null;
  }
  const view = render(<Alone />);
  // The re-render passes a new callback, but the effect depends on `navigation` and `enabled`
  // alone, so it does not run again.
  view.rerender(<Alone />);
  expect(seen).toEqual([{ atMount: true }]);
});

test('switched off, it runs at no showing and listens to nothing', async () => {
  const seen: Focus[] = [];
  function Off() {
    useOnFocus((focus) => seen.push(focus), false);
    return null;
  }
  const nav = await renderInNavigator({ Off });
  await nav.leave();
  await nav.back();
  // With `enabled` false the effect returns before it reads the focus state or subscribes, so
  // neither the opening nor the return is reported.
  expect(seen).toEqual([]);
});
