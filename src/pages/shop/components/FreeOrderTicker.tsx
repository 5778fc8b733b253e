/*
 * Loads a reward queue once and shows it as a small self-scrolling list that is also read aloud,
 * clip by clip. The two run independently: an interval extends the shown rows, while the read-out
 * moves on when its player reports a failure or an end. The read-out keeps its place, switch and
 * current player in a ref, since those reports arrive outside rendering; state mirrors what the
 * screen has to show. Unmounting sets `gone`, stops the timers and releases the player.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { Touchable } from '@/components/Touchable';
import { audio, type AudioClipPlayer } from '@/platform/audio';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { safeHttpUrl, safeSource } from '@/utils/safeUri';

import { keptEntries, nextIndex, type RewardQueueEntry, scrollTick, voiceOn } from './freeOrderTickerModel';

const TICK_MS = 2000;

interface BlurSource {
  addListener(event: 'blur', fn: () => void): () => void;
}

export interface FreeOrderTickerProps {
  /** The hosting screen's navigation: its blur pauses the clip being read. */
  navigation: BlurSource;
  close?: () => void;
}

/**
 * A holder whose identity marks one attempt at a clip: late reports are recognised by comparing it
 * with `read.current.current`.
 */
interface CurrentClip {
  player: AudioClipPlayer;
}

/**
 * The free-order payout ticker: the queue loaded once, moving up one row every 2 s without end, and read aloud
 * clip after clip while the voice switch is on.
 */
export function FreeOrderTicker({ navigation, close }: FreeOrderTickerProps) {
  const userId = useAppSelector((s) => s.user.detail?.id);
  const [freeList, setFreeList] = useState<RewardQueueEntry[]>([]);
  const [shown, setShown] = useState<RewardQueueEntry[]>([]);
  const [audioStatus, setAudioStatus] = useState(false);
  const { run: runQueue } = useRequest(() => api.getRewardQueue());
  const voiceSet = useRequest(() => api.editVoiceSet());

  const listRef = useRef<FlatList<RewardQueueEntry>>(null);
  const shownRef = useRef<RewardQueueEntry[]>([]);
  // The read-out runs on player reports, outside renders: it reads the latest list and switch from here.
  const read = useRef({
    list: [] as RewardQueueEntry[],
    index: 0,
    running: false,
    voice: false,
    /** Entries in a row that gave nothing to play; a whole pass of them ends the read-out. */
    misses: 0,
    current: null as CurrentClip | null,
    gone: false,
  });

  const releaseCurrent = useCallback(() => {
    const r = read.current;
    r.current?.player.release();
    r.current = null;
  }, []);

  // Starts the clip at the current index. `running` stays true until that clip has ended, has
  // failed, or has loaded with the voice off, so calls made meanwhile return at once and two clips
  // are not started together.
  const step = useCallback(() => {
    const r = read.current;
    if (r.running || r.gone || r.list.length === 0) return;
    r.running = true;
    // Both values are fixed for this attempt: the callbacks advance from the entry they belong to,
    // and the voice setting is the one at the start.
    const at = r.index;
    const noted = r.voice;

    // Moves past an entry that gave nothing. In a list of four, the fourth miss in a row returns
    // without another step; without that limit a queue with nothing playable would go round
    // forever.
    const skip = () => {
      r.index = nextIndex(at, r.list.length);
      r.running = false;
      r.misses += 1;
      if (r.misses >= r.list.length) return;
      step();
    };

    const url = safeHttpUrl(r.list[at]?.audioUrl);
    // Done before the address is checked, so the previous player is gone even when this entry is
    // skipped.
    releaseCurrent();
    if (!url) {
      skip();
      return;
    }
    const clip: CurrentClip = { player: null as unknown as AudioClipPlayer };
    clip.player = audio.createPlayer(url, (loaded) => {
      // A report from a clip that has since been released or replaced must not move the index or
      // start playback.
      if (r.current !== clip) return;
      if (!loaded) {
        releaseCurrent();
        skip();
        return;
      }
      r.misses = 0;
      // With the voice off the loaded clip stays in `r.current`, ready for `flip` to play, and the
      // read-out rests.
      if (!noted) {
        r.running = false;
        return;
      }
      clip.player.play(() => {
        r.index = nextIndex(at, r.list.length);
        r.running = false;
        step();
      });
    });
    // Set after `createPlayer` returns, so the load report has to come later than that: one made
    // during the call would fail the identity check and be ignored.
    r.current = clip;
  }, [releaseCurrent]);

  useEffect(() => {
    const r = read.current;
    // Reset here because the cleanup sets it, and the effect can run again on the same ref.
    r.gone = false;
    const offBlur = navigation.addListener('blur', () => read.current.current?.player.pause());
    void runQueue().then((outcome) => {
      // After a failed request the list stays empty and the block keeps showing 暂无数据; after an
      // unmount nothing may be started.
      if (outcome.status !== 'ok' || r.gone) return;
      const kept = keptEntries(outcome.value);
      const on = voiceOn(kept);
      // The ref is filled before `step` runs, since `step` reads the list and the voice from there
      // and the state set below is not yet visible.
      r.list = kept;
      r.voice = on;
      setFreeList(kept);
      shownRef.current = kept;
      setShown(kept);
      setAudioStatus(on);
      step();
    });
    return () => {
      r.gone = true;
      offBlur();
      releaseCurrent();
    };
    // Loaded once for the life of the block: every one of these keeps its identity.
  }, [navigation, runQueue, step, releaseCurrent]);

  // The scroll cycle: only with a list window to move, and it ends with the block.
  useEffect(() => {
    if (freeList.length === 0) return undefined;
    let position = 0;
    const timer = setInterval(() => {
      // Rows come from `shownRef` because this closure would keep seeing the `shown` of its first
      // run. Making `shown` a dependency would restart the timer on every tick.
      const next = scrollTick(shownRef.current, freeList, position);
      position = next.position;
      shownRef.current = next.shown;
      setShown(next.shown);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [freeList]);

  // After each render of the shown rows the window moves to its end.
  useEffect(() => {
    if (shown.length === 0) return undefined;
    // The zero delay puts the scroll after the current work, and the cleanup drops a pending one
    // when the rows change or the block goes.
    const t = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(t);
  }, [shown]);

  const flip = useCallback(() => {
    const r = read.current;
    const wasOn = r.voice;
    r.voice = !wasOn;
    setAudioStatus(!wasOn);
    if (wasOn) {
      r.current?.player.pause();
      return;
    }
    // A clip is still held, so it is played again instead of being created anew. The end callback
    // is handed over again too, so the read-out goes on to the next entry; `running` may already
    // be false here if the clip had loaded silently.
    if (r.current) {
      const at = r.index;
      r.current.player.play(() => {
        r.index = nextIndex(at, r.list.length);
        r.running = false;
        step();
      });
    } else if (!r.running) {
      // The read-out had ended (nothing playable in a whole pass): turning the voice on tries again.
      r.misses = 0;
      step();
    }
  }, [step]);

  const onSwitch = useCallback(async () => {
    // Taps during a running request are dropped, so one change is sent at a time.
    if (voiceSet.isBusy()) return;
    if (userId === undefined || userId === null || userId === '') {
      flip();
      return;
    }
    // The server keeps the setting: the switch follows it only once it has taken the change.
    const outcome = await voiceSet.run();
    // The block may have been unmounted while the request ran; flipping then would touch a
    // read-out that has ended.
    if (outcome.status === 'ok' && !read.current.gone) flip();
  }, [flip, userId, voiceSet]);

  // The list ignores touches and is moved by the timer alone. Its keys are indexes because the
  // same entry appears more than once when the rows are extended.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>免单用户</Text>
        <Touchable
          style={styles.switch}
          onPress={onSwitch}
          accessibilityRole="switch"
          accessibilityLabel="语音播报"
          accessibilityState={{ checked: audioStatus, busy: voiceSet.loading }}
          testID="free-order-voice"
        >
          <Ionicons name={audioStatus ? 'volume-high' : 'volume-mute'} size={16} color={tones.ink} testID={audioStatus ? 'voice-on' : 'voice-off'} />
        </Touchable>
        <View style={styles.fill} />
        <Touchable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="free-order-close">
          <AntDesign name="close-circle" size={20} color={tones.muted} />
        </Touchable>
      </View>
      {freeList.length === 0 ? (
        <Text style={styles.empty}>暂无数据</Text>
      ) : (
        <View style={styles.window} pointerEvents="none">
          <FlatList
            ref={listRef}
            data={shown}
            scrollEnabled={false}
            keyExtractor={(_item, i) => String(i)}
            renderItem={({ item }) => <TickerRow entry={item} />}
            testID="free-order-window"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Without a usable avatar address an empty circle of the same size takes its place, so the text
 * stays aligned across rows.
 */
function TickerRow({ entry }: { entry: RewardQueueEntry }) {
  const avatar = safeSource(entry.userAvatar);
  return (
    <View style={styles.row}>
      {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
      <Text style={styles.rowText} numberOfLines={1}>
        {`${entry.userNickname ?? ''} 自动免单补贴到账：${entry.amount ?? ''}元`}
      </Text>
    </View>
  );
}

/**
 * A row takes 32 plus a margin of 16, so the 100 high window shows two rows (96) at a time.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: tones.ink },
  switch: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  empty: { textAlign: 'center', color: tones.muted, paddingVertical: 12 },
  window: { height: 100, overflow: 'hidden' },
  row: {
    height: 32,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.pageGrey,
    borderRadius: 16,
    paddingHorizontal: 4,
  },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: tones.skeleton },
  rowText: { marginLeft: 6, fontSize: 13, color: tones.ink, flexShrink: 1 },
});

export default FreeOrderTicker;
