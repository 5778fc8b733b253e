/*
 * Shows one video with overlaid buttons instead of the platform's controls. Presses act on the
 * player or on the view, and the state behind the icons is set by the events that come back from
 * them, so the icons follow what the video really does. The caller hears about full screen through
 * the two optional callbacks.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/Touchable';

/**
 * Taken from the `player` prop of `VideoView` itself, so the cast below follows that prop's type.
 */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface CompanyVideoPlayerProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  muted?: boolean;
  /** Our own back button; without it no back button shows. */
  onBack?: (inFullscreen: boolean) => void;
  /** Our own full-screen toggle; off when not given. */
  fullscreen?: boolean;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  testID?: string;
}

/**
 * A looping video fitted into a black frame with controls of our own (play, and optionally back and full
 * screen); the platform's native controls stay off.
 */
export function CompanyVideoPlayer({ uri, style, muted, onBack, fullscreen, onFullscreenEnter, onFullscreenExit, testID }: CompanyVideoPlayerProps) {
  // The setup runs when the player is created, so looping and sound are set before the first play.
  // An omitted `muted` becomes false, which plays with sound.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = !!muted;
  });
  // Both platforms' views offer these two methods; the web one's declared type does not say so.
  const view = useRef<{ enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> } | null>(null);
  // Starts as false because the setup does not start playback: the play icon shows until the first
  // `playingChange` event reports true.
  const [playing, setPlaying] = useState(false);
  // Set by the view's enter and exit callbacks and not by the button presses. While it is true,
  // the back button leaves full screen without calling `onBack`; otherwise it calls
  // `onBack(false)`.
  const [inFullscreen, setInFullscreen] = useState(false);

  useEventListener(player, 'playingChange', (e: { isPlaying: boolean }) => setPlaying(e.isPlaying));

  // Asks the player itself at the moment of the press, so the choice does not depend on whether
  // the last event has been rendered yet.
  const toggle = () => {
    if (player.playing) player.pause();
    else player.play();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView
        ref={view as never}
        player={player as ViewPlayer}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: !!fullscreen }}
        onFullscreenEnter={() => {
          // Our own state changes first, then the caller is told; the exit handler keeps the same
          // order.
          setInFullscreen(true);
          onFullscreenEnter?.();
        }}
        onFullscreenExit={() => {
          setInFullscreen(false);
          onFullscreenExit?.();
        }}
      />
      <Touchable style={styles.center} onPress={toggle} testID={testID ? `${testID}-toggle` : undefined}>
        {playing ? null : <AntDesign name="play-circle" size={44} color="rgba(255,255,255,0.85)" />}
      </Touchable>
      {onBack ? (
        <Touchable style={styles.back} onPress={() => (inFullscreen ? void view.current?.exitFullscreen() : onBack(false))} testID={testID ? `${testID}-back` : undefined}>
          <AntDesign name="left" size={20} color="#fff" />
        </Touchable>
      ) : null}
      {fullscreen ? (
        <Touchable
          style={styles.full}
          onPress={() => void (inFullscreen ? view.current?.exitFullscreen() : view.current?.enterFullscreen())}
          testID={testID ? `${testID}-fullscreen` : undefined}
        >
          <AntDesign name={inFullscreen ? 'shrink' : 'arrows-alt'} size={18} color="#fff" />
        </Touchable>
      ) : null}
    </View>
  );
}

export default CompanyVideoPlayer;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 10, padding: 6 },
  full: { position: 'absolute', right: 10, bottom: 10, padding: 6 },
});
