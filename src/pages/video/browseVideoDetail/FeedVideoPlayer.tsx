import Slider from '@react-native-community/slider';
import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { memo, useEffect, useRef, useState, type ComponentProps } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatMediaTime, releasePlayer } from '@/components/VideoPlayer';
import { tones } from '@/theme/tones';

type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface FeedVideoPlayerProps {
  uri: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The video's metadata is in; `seek` sets the position in seconds. */
  onLoad?: (seek: (seconds: number) => void) => void;
  onError?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onReadyForDisplay?: () => void;
  onShowControls?: () => void;
  onHideControls?: () => void;
  /** A drag on the seek bar began / ended. */
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDoubleTap?: (point: { x: number; y: number }) => void;
  onLongPress?: () => void;
}

export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
export const CONTROLS_HIDE_MS = 3000;
/** How often the shown controls read the position, in seconds. */
export const TIME_UPDATE_S = 0.5;

/**
 * The feed's player: expo-video under a control layer of our own (the platform's controls report
 * nothing). A tap shows the layer, a tap while it shows pauses or resumes, two taps within 300 ms are a
 * double tap with its point, a 500 ms press is a long press; the layer hides 3 s after the last touch.
 */
export const FeedVideoPlayer = memo(function FeedVideoPlayer({
  uri,
  paused,
  style,
  onLoad,
  onError,
  onPlay,
  onPause,
  onReadyForDisplay,
  onShowControls,
  onHideControls,
  onDragStart,
  onDragEnd,
  onDoubleTap,
  onLongPress,
}: FeedVideoPlayerProps) {
  // No time updates until the controls show the time: a hidden layer needs no ticks, and an idle feed
  // runs no JS.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.pause();
  });
  const [controls, setControls] = useState(false);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const loaded = useRef(false);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  useEffect(() => {
    player.timeUpdateEventInterval = controls ? TIME_UPDATE_S : 0;
  }, [controls, player]);

  // Leaving the screen releases the player: the browser build never frees it by itself, and its time
  // loop and its clip would keep it alive for as long as the page.
  useEffect(() => () => releasePlayer(player), [player]);

  const reportLoad = (duration: number) => {
    setTime((t) => ({ ...t, duration: Number.isFinite(duration) ? duration : 0 }));
    if (loaded.current) return;
    loaded.current = true;
    onLoad?.((seconds) => {
      player.currentTime = seconds;
    });
  };
  useEventListener(player, 'sourceLoad', (e) => reportLoad(e.duration));
  useEventListener(player, 'statusChange', (e) => {
    if (e.status === 'readyToPlay') reportLoad(player.duration);
    if (e.status === 'error') onError?.();
  });
  useEventListener(player, 'playingChange', (e) => (e.isPlaying ? onPlay?.() : onPause?.()));
  useEventListener(player, 'timeUpdate', (e) => setTime((t) => ({ ...t, current: e.currentTime })));

  const showControls = (shown: boolean) => setControls(shown);
  // The layer's changes are reported after they are drawn, never from inside a state update.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === controls) return;
    reported.current = controls;
    (controls ? onShowControls : onHideControls)?.();
  }, [controls, onShowControls, onHideControls]);
  const restartHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      showControls(false);
    }, CONTROLS_HIDE_MS);
  };

  const singleTap = () => {
    if (controls) {
      if (player.playing) player.pause();
      else player.play();
    } else showControls(true);
    restartHide();
  };

  const onPress = (e: GestureResponderEvent) => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const point = { x: e?.nativeEvent?.pageX ?? 0, y: e?.nativeEvent?.pageY ?? 0 };
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      onDoubleTap?.(point);
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      singleTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <View style={[styles.root, style]} testID="feed-player">
      <VideoView
        player={player as ViewPlayer}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        style={styles.video}
        onFirstFrameRender={onReadyForDisplay}
        testID="feed-player-view"
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        delayLongPress={LONG_PRESS_MS}
        onLongPress={() => {
          longPressed.current = true;
          onLongPress?.();
        }}
        testID="feed-player-surface"
      />
      {controls ? (
        <View style={styles.controls} testID="feed-player-controls">
          <Text style={styles.time}>{formatMediaTime(time.current)}</Text>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={time.duration}
            value={time.current}
            minimumTrackTintColor={tones.white}
            maximumTrackTintColor={tones.videoTrackRest}
            thumbTintColor={tones.white}
            onSlidingStart={() => {
              onDragStart?.();
              restartHide();
            }}
            onSlidingComplete={(value) => {
              player.currentTime = value;
              onDragEnd?.();
              restartHide();
            }}
            testID="feed-player-seek"
          />
          <Text style={styles.time}>{formatMediaTime(time.duration)}</Text>
        </View>
      ) : null}
    </View>
  );
});

export default FeedVideoPlayer;

const styles = StyleSheet.create({
  root: { backgroundColor: tones.black, overflow: 'hidden' },
  // The browser draws a video element at its clip's own size unless it is given one; the clip is then
  // contained in the slide.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: tones.overPictureFaint,
  },
  time: { color: tones.white, fontSize: 12, minWidth: 44, textAlign: 'center' },
  slider: { flex: 1, height: 40 },
});
