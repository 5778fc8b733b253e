import AntDesign from '@expo/vector-icons/AntDesign';
import Slider from '@react-native-community/slider';
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer, type VideoContentFit } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL, EXIT_FULLSCREEN_LABEL, FULLSCREEN_LABEL, PLAY_LABEL } from '@/utils/a11yLabels';

import { formatMediaTime } from './formatMediaTime';
import { releasePlayer } from './releasePlayer';

export { formatMediaTime } from './formatMediaTime';
export { releasePlayer } from './releasePlayer';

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
  /** Plays without sound. */
  muted?: boolean;
  /** Starts playing as soon as it is shown instead of waiting paused over the poster. */
  autoPlay?: boolean;
  /** Shows a back button; in full screen it leaves full screen instead of calling this. */
  onBack?: () => void;
  /** Shows a full-screen toggle. */
  fullscreen?: boolean;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  /** Prefix of the test ids of the player and its controls. */
  testID?: string;
}

export const HIDE_AFTER_MS = 3000;
export const SEEK_AFTER_MS = 200;
/** Seconds between time reports while the video plays; none are asked for while it is paused. */
export const TIME_UPDATE_S = 0.25;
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
 * The inline video of product pages: starts paused over its poster with a play button (or at once with
 * `autoPlay`), loops, and offers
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
  muted = false,
  autoPlay = false,
  onBack,
  fullscreen = false,
  onFullscreenEnter,
  onFullscreenExit,
  testID = 'video-player',
}: VideoPlayerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const player = useVideoPlayer(source.uri, (p) => {
    p.loop = true;
    p.muted = muted;
    p.pause();
  });
  // Both platforms' views offer these two methods; the web one's declared type does not say so.
  const view = useRef<{ enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> } | null>(null);
  const [inFullscreen, setInFullscreen] = useState(false);
  const [isPaused, setIsPaused] = useState(!autoPlay);
  const [started, setStarted] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [barShown, setBarShown] = useState(false);
  const hideTimer = useSingleTimer();
  const seekTimer = useSingleTimer();
  const sliderRef = useRef(0);

  useEffect(() => {
    // The time reports run on a repeating timer of the player: only while the video plays.
    player.timeUpdateEventInterval = isPaused ? 0 : TIME_UPDATE_S;
    if (isPaused) player.pause();
    else {
      player.play();
      setStarted(true);
    }
  }, [isPaused, player]);

  // A player that leaves the screen stops, ends its time reports and lets go of its clip; the web player
  // is not released by its hook, so without this its timer and its download would run on.
  useEffect(() => () => releasePlayer(player), [player]);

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
  const id = (part: string) => `${testID}-${part}`;

  const toggleFullscreen = () => {
    restartHide();
    void (inFullscreen ? view.current?.exitFullscreen() : view.current?.enterFullscreen());
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <VideoView
        ref={view as never}
        player={player as ViewPlayer}
        nativeControls={false}
        contentFit={FIT[resizeMode]}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: fullscreen }}
        onFullscreenEnter={() => {
          setInFullscreen(true);
          onFullscreenEnter?.();
        }}
        onFullscreenExit={() => {
          setInFullscreen(false);
          onFullscreenExit?.();
        }}
        style={StyleSheet.absoluteFill}
        testID={id('view')}
      />
      {poster && !started ? <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit={FIT[resizeMode]} testID={id('poster')} /> : null}
      <Touchable style={StyleSheet.absoluteFill} onPress={onVideoPress} testID={id('surface')} />
      {onBack ? (
        <Touchable
          style={styles.back}
          onPress={() => (inFullscreen ? void view.current?.exitFullscreen() : onBack())}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          testID={id('back')}
        >
          <AntDesign name="left" size={20} color={tones.white} />
        </Touchable>
      ) : null}
      {fullscreen ? (
        <Touchable style={styles.full} onPress={toggleFullscreen} accessibilityLabel={inFullscreen ? EXIT_FULLSCREEN_LABEL : FULLSCREEN_LABEL} accessibilityRole="button" testID={id('fullscreen')}>
          <AntDesign name={inFullscreen ? 'shrink' : 'arrows-alt'} size={18} color={tones.white} />
        </Touchable>
      ) : null}
      {barShown ? (
        <View style={[styles.bar, { width: screenWidth }]} testID={id('bar')}>
          <Touchable onPress={toggleStop} testID={id('stop')}>
            <Text style={[styles.barText, barText]}>暂停</Text>
          </Touchable>
          <Text style={[styles.barText, barText]} testID={id('current')}>
            {formatMediaTime(currentTime)}
          </Text>
          <Slider
            style={[styles.slider, { width: sliderWidth }]}
            minimumValue={0}
            maximumValue={duration}
            step={1}
            value={sliderValue}
            thumbTintColor={tones.white}
            minimumTrackTintColor={tones.playerTrackPlayed}
            maximumTrackTintColor={tones.playerTrackRest}
            onValueChange={customerSliderValue}
            testID={id('slider')}
          />
          <Text style={[styles.barText, barText]} testID={id('duration')}>
            {formatMediaTime(duration)}
          </Text>
        </View>
      ) : null}
      {isPaused ? (
        <Touchable style={styles.play} onPress={changePausedState} accessibilityLabel={PLAY_LABEL} accessibilityRole="button" testID={id('play')}>
          <AntDesign name="caret-right" size={44} color={tones.ink} />
        </Touchable>
      ) : null}
    </View>
  );
}

export default VideoPlayer;

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: tones.black },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: tones.playerBar,
    zIndex: 2,
  },
  barText: { color: colors.text, paddingHorizontal: 4 },
  back: { position: 'absolute', left: 10, top: 10, padding: 6, zIndex: 4 },
  full: { position: 'absolute', right: 10, top: 10, padding: 6, zIndex: 4 },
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
    backgroundColor: tones.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
