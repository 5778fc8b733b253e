import AntDesign from '@expo/vector-icons/AntDesign';
import Slider from '@react-native-community/slider';
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer, type VideoContentFit } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { Touchable } from '@/utils/Touchable';

import { formatMediaTime } from './formatMediaTime';

export { formatMediaTime } from './formatMediaTime';

// The web view's player type is the web class; the hook's declared type is the shared interface.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface VideoPlayerProps {
  source: { uri: string };
  poster?: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** Called with the new paused flag after the play button or "暂停" toggles playback. */
  changeStatus?: (paused: boolean) => void;
  fontSize?: number;
  sliderWidth?: number;
}

export const HIDE_AFTER_MS = 3000;
export const SEEK_AFTER_MS = 200;
const DEFAULT_FONT_SIZE = 12;

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/** One pending timer that a newer one replaces; cleared when the owner unmounts. */
function useSingleTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (ms: number, fn: () => void) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fn();
      }, ms);
    },
    [clear],
  );
  useEffect(() => clear, [clear]);
  return { start, clear };
}

/**
 * The inline video of product pages: starts paused over its poster with a play button, loops, and offers
 * a small bar (pause text, elapsed time, seek slider, total time) that hides 3 s after the last touch.
 */
export function VideoPlayer({
  source,
  poster,
  style,
  resizeMode = 'cover',
  changeStatus,
  fontSize = DEFAULT_FONT_SIZE,
  sliderWidth = 200,
}: VideoPlayerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const player = useVideoPlayer(source.uri, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
    p.pause();
  });
  const [isPaused, setIsPaused] = useState(true);
  const [started, setStarted] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [barShown, setBarShown] = useState(false);
  const hideTimer = useSingleTimer();
  const seekTimer = useSingleTimer();
  const sliderRef = useRef(0);

  useEffect(() => {
    if (isPaused) player.pause();
    else {
      player.play();
      setStarted(true);
    }
  }, [isPaused, player]);

  const loaded = (d: number) => {
    if (Number.isFinite(d) && d > 0) setDuration(d);
  };
  useEventListener(player, 'sourceLoad', (e) => loaded(e.duration));
  useEventListener(player, 'statusChange', (e) => {
    if (e.status === 'readyToPlay') loaded(player.duration);
  });
  useEventListener(player, 'timeUpdate', (e) => {
    setCurrentTime(e.currentTime);
    setSliderValue(e.currentTime);
  });

  const restartHide = () => hideTimer.start(HIDE_AFTER_MS, () => setBarShown(false));

  const togglePaused = () => {
    const next = !isPaused;
    setIsPaused(next);
    changeStatus?.(next);
    return next;
  };

  const changePausedState = () => {
    togglePaused();
    setBarShown(true);
    restartHide();
  };

  const onVideoPress = () => {
    setBarShown((shown) => !shown);
    restartHide();
  };

  const toggleStop = () => {
    togglePaused();
    restartHide();
  };

  const customerSliderValue = (value: number) => {
    sliderRef.current = value;
    setSliderValue(value);
    setIsPaused(true);
    restartHide();
    seekTimer.start(SEEK_AFTER_MS, () => {
      player.currentTime = sliderRef.current;
      setIsPaused(false);
    });
  };

  const barText = { fontSize };

  return (
    <View style={[styles.root, style]} testID="video-player">
      <VideoView
        player={player as ViewPlayer}
        nativeControls={false}
        contentFit={FIT[resizeMode]}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        style={StyleSheet.absoluteFill}
        testID="video-player-view"
      />
      {poster && !started ? <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit={FIT[resizeMode]} testID="video-player-poster" /> : null}
      <Touchable style={StyleSheet.absoluteFill} onPress={onVideoPress} testID="video-player-surface" />
      {barShown ? (
        <View style={[styles.bar, { width: screenWidth }]} testID="video-player-bar">
          <Touchable onPress={toggleStop} testID="video-player-stop">
            <Text style={[styles.barText, barText]}>暂停</Text>
          </Touchable>
          <Text style={[styles.barText, barText]} testID="video-player-current">
            {formatMediaTime(currentTime)}
          </Text>
          <Slider
            style={[styles.slider, { width: sliderWidth }]}
            minimumValue={0}
            maximumValue={duration}
            step={1}
            value={sliderValue}
            thumbTintColor="#fff"
            minimumTrackTintColor="red"
            maximumTrackTintColor="#ccc"
            onValueChange={customerSliderValue}
            testID="video-player-slider"
          />
          <Text style={[styles.barText, barText]} testID="video-player-duration">
            {formatMediaTime(duration)}
          </Text>
        </View>
      ) : null}
      {isPaused ? (
        <Touchable style={styles.play} onPress={changePausedState} testID="video-player-play">
          <AntDesign name="caret-right" size={44} color="#333" />
        </Touchable>
      ) : null}
    </View>
  );
}

export default VideoPlayer;

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000' },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(247, 247, 247, 0.5)',
    zIndex: 2,
  },
  barText: { color: '#3A3A3A', paddingHorizontal: 4 },
  slider: { height: 40 },
  play: {
    position: 'absolute',
    top: '45%',
    left: '45%',
    marginTop: -25,
    marginLeft: -25,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
