/*
 * Tests how one chat message is drawn and how voices are played. The message tests mount the
 * component with a store whose chat partner is set, then check receipts, picture addresses, voice
 * layout and the avatar's link. The playback tests drive the hook through a small harness and a
 * fake audio module, whose players are collected so that a test can send them status events. That
 * collection is shared, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatMessageItem } from './ChatMessageItem';
import { useVoicePlayer } from './useVoicePlayer';
import type { PreparedMessage } from './types';
import { rootReducer } from '@/store';
import { renderWithNavigation } from '@/testing';

// Jest hoists this call above the imports, so the factory builds all its state inside itself and
// exposes `players` for the tests to reach.
jest.mock('expo-audio', () => {
  const players: any[] = [];
  return {
    players,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn((source: { uri: string }) => {
      const listeners: ((s: unknown) => void)[] = [];
      const player = {
        source,
        play: jest.fn(),
        pause: jest.fn(),
        remove: jest.fn(),
        addListener: jest.fn((_name: string, fn: (s: unknown) => void) => listeners.push(fn)),
        // Stands in for the native side: it hands a status to every listener the hook has added.
        emit: (status: unknown) => listeners.forEach((fn) => fn(status)),
      };
      players.push(player);
      return player;
    }),
  };
});
const audio = require('expo-audio');

/**
 * A complete text message from the other person; `over` is spread last, so a test names only the
 * fields it cares about.
 */
const base = (over: Partial<PreparedMessage>): PreparedMessage => ({ id: 1, type: 'text', content: 'hi', isMy: false, isPlaying: false, time: '', isRead: 0, ...over });

function mount(message: PreparedMessage, tenantId = 0, handlers: { onShowImage?: jest.Mock; onPlay?: jest.Mock } = {}) {
  // An action no reducer handles yields the store's initial state, and only `friend` is then
  // replaced.
  const initial = rootReducer(undefined, { type: '@@init' });
  return renderWithNavigation(<ChatMessageItem message={message} {...handlers} />, { state: { ws: { ...initial.ws, friend: { id: 5, tenantId } } } })
}

beforeEach(() => {
  // Clears recorded calls but keeps the fake implementations, so `createAudioPlayer` still returns
  // players.
  jest.clearAllMocks();
  // Emptied in place, because the factory pushes to this very array; a new array would not be seen
  // by it.
  audio.players.length = 0;
});

test.each([
  [true, 1, '已读'],
  [true, 0, '未读'],
])('own messages show their receipt (mine %s, isRead %d)', (isMy, isRead, label) => {
  mount(base({ isMy, isRead }));
  expect(screen.getByText(label)).toBeTruthy();
});

test("others' messages show no receipt and a label when one is due", () => {
  mount(base({ time: '9:05' }));
  expect(screen.getByText('9:05')).toBeTruthy();
  expect(screen.queryByText('未读')).toBeNull();
});

test.each([
  ['https://cdn.example/p.png', true],
  ['/fixtures/img/lake.png', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
])('a picture from %s is shown: %s', (content, shown) => {
  const onShowImage = jest.fn();
  mount(base({ type: 'image', content }), 0, { onShowImage });
  // A refused address leaves nothing to press, so the case ends once the absence is checked.
  if (!shown) {
    expect(screen.queryByTestId('chat-image')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByTestId('chat-image'));
  expect(onShowImage).toHaveBeenCalledWith(content);
});

test.each([
  [true, 'the seconds, then the icon'],
  [false, 'the icon, then the seconds'],
])('a voice of 2 s is 54 wide (mine %s: %s)', (isMy) => {
  const onPlay = jest.fn();
  mount(base({ type: 'voice', content: 'https://cdn.example/v.amr', duration: 2, isMy }), 0, { onPlay });
  const strip = screen.getByTestId('chat-voice');
  expect(strip.props.style).toEqual(expect.objectContaining({ width: 54 }));
  const kids = strip.children.filter((k): k is Exclude<typeof k, string> => typeof k !== 'string');
  const has = (k: (typeof kids)[number], test: (n: any) => boolean) => test(k) || k.findAll(test).length > 0;
  const textAt = kids.findIndex((k) => has(k, (n) => n.props.children === '2"'));
  const iconAt = kids.findIndex((k) => has(k, (n) => n.props.testID === 'voice-still'));
  // Guards the next check: a label that was not found would give -1, which is less than the icon's
  // index and would pass for own messages.
  expect(textAt).toBeGreaterThanOrEqual(0);
  // For own messages the label is at 0 and the icon at 1, so the comparison is true; for others
  // the order is reversed and it is false.
  expect(textAt < iconAt).toBe(isMy);
  fireEvent.press(strip);
  expect(onPlay).toHaveBeenCalled();
});

test.each([
  [0, false],
  [8, true],
])('the avatar of the partner with tenantId %d opens the shop: %s', (tenantId, opens) => {
  const { navigation } = mount(base({ headUrl: 'https://x/a.png' }), tenantId);
  // For the partner's messages the avatar is rendered with `disabled` false, and it comes first in
  // the tree.
  fireEvent.press(screen.UNSAFE_getAllByProps({ disabled: false })[0]);
  if (opens) expect(navigation.navigate).toHaveBeenCalledWith('StoreData', { tenantId: 8 });
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('voice playback', () => {
  // Owns the list that the hook updates and publishes both on the function at each render, so
  // reading them after `act` gives the latest values.
  function Harness({ initial }: { initial: PreparedMessage[] }) {
    const [list, setList] = React.useState(initial);
    const voice = useVoicePlayer(setList);
    (Harness as any).voice = voice;
    (Harness as any).list = list;
    return null;
  }
  const a = base({ id: 1, type: 'voice', content: 'https://x/a.amr' });
  const b = base({ id: 2, type: 'voice', content: 'https://x/b.amr' });
  const playing = () => (Harness as any).list.map((m: PreparedMessage) => m.isPlaying);

  test('one at a time; the playing one stops on a second press; the end stops everything', () => {
    render(<Harness initial={[a, b]} />);
    act(() => (Harness as any).voice.playVoice(a));
    expect(audio.createAudioPlayer).toHaveBeenLastCalledWith({ uri: 'https://x/a.amr' });
    expect(playing()).toEqual([true, false]);
    // The message is read from the current list because its `isPlaying` flag changes there; `a`
    // and `b` keep their first values.
    act(() => (Harness as any).voice.playVoice((Harness as any).list[1]));
    expect(audio.players[0].remove).toHaveBeenCalled();
    expect(playing()).toEqual([false, true]);
    act(() => (Harness as any).voice.playVoice((Harness as any).list[1]));
    expect(playing()).toEqual([false, false]);
    act(() => (Harness as any).voice.playVoice((Harness as any).list[0]));
    act(() => audio.players.at(-1).emit({ didJustFinish: true }));
    expect(playing()).toEqual([false, false]);
    expect((Harness as any).voice.isVoicePlaying).toBe(false);
  });

  // The first error makes a second player while the message stays marked as playing. The second
  // error makes no third, so the count stays at 2 and the mark is cleared.
  test('a failed load is tried once more, then everything stops', () => {
    render(<Harness initial={[a]} />);
    act(() => (Harness as any).voice.playVoice(a));
    act(() => audio.players[0].emit({ error: 'cannot load' }));
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(playing()).toEqual([true]);
    act(() => audio.players[1].emit({ error: 'cannot load' }));
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(playing()).toEqual([false]);
  });
});
