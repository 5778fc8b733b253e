/*
 * Tests the ticker's model functions directly and then the component against a mocked api and a
 * shared fake audio module. The component tests mount it with a given queue, move the scroll cycle
 * by fake timers, and drive the read-out by hand: a test reports a clip as loaded or failed and
 * ends it. The fake's record of clips then shows what was read and in which order. Since that fake
 * is shared, it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { sharedFakeAudio as fake } from '@/platform/audio/fake';
import { deferred, fakeNavigation, flush, renderWithStore } from '@/testing';
import { rootReducer } from '@/store';

import { FreeOrderTicker } from './FreeOrderTicker';
import { keptEntries, scrollTick, voiceOn, type RewardQueueEntry } from './freeOrderTickerModel';

// Jest lifts these calls above the imports, so the factories have to `require` what they need
// instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getRewardQueue', 'editVoiceSet'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake').fakeAudioModule());
const { api } = require('@/api');

/**
 * An entry that passes the user filter and has a playable address; the name also becomes the mp3's
 * file name, which is what `urls` shows.
 */
const entry = (name: string, extra: Partial<RewardQueueEntry> = {}): RewardQueueEntry => ({
  userType: 0,
  userNickname: name,
  amount: 12.5,
  userAvatar: `https://cdn.example/${name}.png`,
  audioUrl: `https://cdn.example/${name}.mp3`,
  ...extra,
});

/**
 * Renders the ticker with a queue that resolves at once and returns after the reply has been
 * handled. Giving a `userId` puts a signed-in user in the store, which sends switch taps through
 * `editVoiceSet`.
 */
async function mount(queue: unknown, { userId }: { userId?: number } = {}) {
  api.getRewardQueue.mockResolvedValue(queue);
  const navigation = fakeNavigation();
  const base = rootReducer(undefined, { type: '@@init' });
  const result = renderWithStore(<FreeOrderTicker navigation={navigation} close={jest.fn()} />, (store) => {
    if (userId !== undefined) store.dispatch({ type: 'UPDATE_USER_DETAIL', payload: { ...base.user.detail, id: userId } } as never);
  });
  await flush();
  return { ...result, navigation };
}

/**
 * Reads the list's data prop instead of the rendered rows, so the result does not depend on how
 * many rows FlatList chooses to draw.
 */
const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as RewardQueueEntry[]).map((e) => e.userNickname);
/**
 * Advances by exactly one interval of the scroll cycle, so one call is one step.
 */
const tick = async () => {
  act(() => jest.advanceTimersByTime(2000));
  await flush();
};
const urls = () => fake.clips.map((c) => c.url.replace('https://cdn.example/', ''));
const tapSwitch = async () => {
  fireEvent.press(screen.getByTestId('free-order-voice'));
  await flush();
};

// Fake timers must be in place before a test mounts the ticker, or its interval would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fake.reset();
  api.editVoiceSet.mockResolvedValue(null);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('freeOrderTickerModel', () => {
  // In the second case the 0 wins over the earlier 1, and the entry after it, having no setting,
  // does not change that. In the first case a value of 2 does not switch the voice on.
  it.each([
    ['none carries a setting', [{ userType: 0 }, { userType: 0, isVoiceOn: 2 }], false],
    ['the last setting decides', [{ userType: 0, isVoiceOn: 1 }, { userType: 0, isVoiceOn: 0 }, { userType: 0 }], false],
    ['on', [{ userType: 0, isVoiceOn: 0 }, { userType: 0, isVoiceOn: 1 }], true],
  ])('voice when %s', (_name, list, on) => {
    expect(voiceOn(list)).toBe(on);
  });

  // An entry with no `userType` is dropped as well: a missing type does not count as 0.
  it('keeps the ordinary users only, in order, and nothing of a reply that is not a list', () => {
    expect(keptEntries([{ userType: 1, userNickname: 'a' }, { userType: 0, userNickname: 'b' }, null, { userNickname: 'c' }])).toEqual([{ userType: 0, userNickname: 'b' }]);
    expect(keptEntries({ data: [] })).toEqual([]);
  });

  // Three rows become 4, then 5. The third tick would make 6 but falls back to 3 within the same
  // call, so a length of 6 is never returned.
  it('with three entries grows to six and drops back to three, then appends the first again', () => {
    const source = ['a', 'b', 'c'];
    let state = { shown: [...source], position: 0 };
    const lengths: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      state = scrollTick(state.shown, source, state.position);
      lengths.push(state.shown.length);
    }
    expect(lengths).toEqual([4, 5, 3, 4]);
    expect(state.shown).toEqual(['a', 'b', 'c', 'a']);
  });
});

describe('FreeOrderTicker', () => {
  // With `userType` 2 filtered out the list is empty, so no player is created and no interval is
  // started.
  it('shows "暂无数据" and reads nothing when the queue has no ordinary user, and never ticks', async () => {
    await mount([entry('甲', { userType: 2 })]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('free-order-window')).toBeNull();
    await tick();
    expect(fake.clips).toHaveLength(0);
  });

  // Renders without `mount`, which would set a resolved reply and hide the waiting state checked
  // first.
  it('shows "暂无数据" while the queue is outstanding and after it failed', async () => {
    const pending = deferred();
    api.getRewardQueue.mockReturnValue(pending.promise);
    renderWithStore(<FreeOrderTicker navigation={fakeNavigation()} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    pending.reject(new Error('down'));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('with one entry keeps one row through the ticks; with three it cycles back to three rows', async () => {
    const one = await mount([entry('甲')]);
    expect(screen.getByText('甲 自动免单补贴到账：12.5元')).toBeTruthy();
    await tick();
    await tick();
    expect(rows()).toEqual(['甲']);
    // Ends the first ticker's interval and player before a second one is mounted in the same test.
    one.view.unmount();

    await mount([entry('甲'), entry('乙'), entry('丙')]);
    await tick();
    expect(rows()).toEqual(['甲', '乙', '丙', '甲']);
    await tick();
    await tick();
    expect(rows()).toEqual(['甲', '乙', '丙']);
    await tick();
    expect(rows()).toEqual(['甲', '乙', '丙', '甲']);
  });

  it('with the voice on reads the clips in queue order without end', async () => {
    await mount([entry('甲', { isVoiceOn: 1 }), entry('乙')]);
    expect(screen.getByTestId('voice-on')).toBeTruthy();
    // `load(true)` reports the clip as ready, which starts it; `end()` reports that it finished,
    // which creates the player for the next entry. With two entries the third clip is the first
    // entry again.
    fake.latest!.load(true);
    expect(fake.latest!.state).toBe('playing');
    fake.latest!.end();
    fake.latest!.load(true);
    fake.latest!.end();
    fake.latest!.load(true);
    expect(urls()).toEqual(['甲.mp3', '乙.mp3', '甲.mp3']);
    // A new player releases the one before it.
    expect(fake.clips.map((c) => c.state)).toEqual(['released', 'released', 'playing']);
  });

  it('skips a clip that failed, an entry without audio and a non-http address; a pass with nothing playable ends the read-out', async () => {
    await mount([
      entry('甲', { isVoiceOn: 1 }),
      entry('乙', { audioUrl: undefined }),
      entry('丙', { audioUrl: 'file:///sdcard/c.mp3' }),
      entry('丁'),
    ]);
    // 甲 fails, 乙 has no address and 丙 is not http, which makes three misses in a row; the next
    // player is for 丁.
    fake.latest!.load(false);
    expect(urls()).toEqual(['甲.mp3', '丁.mp3']);
    // The failure of 丁 is the fourth miss in a list of four, so the read-out stops and no further
    // clip appears.
    fake.latest!.load(false);
    expect(urls()).toEqual(['甲.mp3', '丁.mp3']);
    expect(fake.clips.every((c) => c.state === 'released')).toBe(true);

    // The voice turned off and on again tries a new pass.
    await tapSwitch();
    // The first tap only turned the voice off. This one clears the misses and starts again from 甲,
    // as the index had wrapped to the start.
    await tapSwitch();
    expect(urls()).toEqual(['甲.mp3', '丁.mp3', '甲.mp3']);
  });

  it('with the voice off loads the first clip but plays nothing; turning it on plays that clip and goes on after its end', async () => {
    await mount([entry('甲'), entry('乙')]);
    expect(screen.getByTestId('voice-off')).toBeTruthy();
    fake.latest!.load(true);
    expect(fake.latest!.plays).toBe(0);

    // Nobody is signed in here, so the tap flips the switch locally, and the clip already loaded
    // is played without a new player.
    await tapSwitch();
    expect(api.editVoiceSet).not.toHaveBeenCalled();
    expect(screen.getByTestId('voice-on')).toBeTruthy();
    expect(fake.latest!.state).toBe('playing');
    fake.latest!.end();
    fake.latest!.load(true);
    expect(urls()).toEqual(['甲.mp3', '乙.mp3']);
    expect(fake.latest!.state).toBe('playing');
  });

  it('pauses on turning off and on blur; a resume after the pause goes on to the next clip at its end', async () => {
    const { navigation } = await mount([entry('甲', { isVoiceOn: 1 }), entry('乙')]);
    fake.latest!.load(true);
    navigation.blur();
    expect(fake.latest!.state).toBe('paused');

    // Blur paused the clip but left the switch on, so the first tap turns the voice off and it
    // takes a second one to resume.
    await tapSwitch();
    expect(screen.getByTestId('voice-off')).toBeTruthy();
    expect(fake.latest!.state).toBe('paused');
    await tapSwitch();
    expect(fake.latest!.state).toBe('playing');
    expect(fake.latest!.plays).toBe(2);
    fake.latest!.end();
    fake.latest!.load(true);
    expect(urls()).toEqual(['甲.mp3', '乙.mp3']);
    expect(fake.latest!.state).toBe('playing');
  });

  it('for a signed-in user flips only after editVoiceSet succeeded, and ignores taps while it runs', async () => {
    await mount([entry('甲')], { userId: 501 });
    const first = deferred();
    // Held open so that the second tap falls while the first request is still running.
    api.editVoiceSet.mockReturnValueOnce(first.promise);
    await tapSwitch();
    await tapSwitch();
    expect(api.editVoiceSet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voice-off')).toBeTruthy();
    first.resolve(null);
    await flush();
    expect(screen.getByTestId('voice-on')).toBeTruthy();

    // A rejected change leaves the switch as it was, here on.
    api.editVoiceSet.mockRejectedValueOnce(new Error('down'));
    await tapSwitch();
    expect(api.editVoiceSet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('voice-on')).toBeTruthy();
  });

  it('on unmount stops the player, removes the blur watch and ends the cycle', async () => {
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const { view, navigation } = await mount([entry('甲', { isVoiceOn: 1 }), entry('乙')]);
    fake.latest!.load(true);
    const cycles = setSpy.mock.calls.filter(([, ms]) => ms === 2000).length;
    expect(cycles).toBe(1);
    // Finds the handle returned for the 2000 ms call, so the check below is about the scroll
    // cycle's own timer and not some other interval.
    const timer = setSpy.mock.results[setSpy.mock.calls.findIndex(([, ms]) => ms === 2000)].value;
    view.unmount();
    expect(fake.latest!.state).toBe('released');
    expect(navigation.listening('blur')).toBe(0);
    expect(clearSpy).toHaveBeenCalledWith(timer);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});
