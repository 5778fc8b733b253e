/*
 * Shows a row's video, or its poster while there is no address, with a mute button over either.
 * The player lives in an inner component mounted only when an address exists, because a hook
 * cannot be called conditionally. Mute and play state belong to the host and are copied onto the
 * player by effects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';
import { MUTE_LABEL, UNMUTE_LABEL } from '@/utils/a11yLabels';

interface Props {
  /** The playable address; only the row that may play gets one. */
  uri: string | null;
  poster?: string;
  width: number;
  playing: boolean;
  muted: boolean;
  onToggleMute: () => void;
  testID?: string;
}

/**
 * Shared by the box, the player and the poster, so swapping poster for player does not change the
 * row's height and shift the list.
 */
const HEIGHT = 300;

// The web build types the view's player as the browser's; the hook's player is that one there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function Player({ uri, playing, muted, width }: { uri: string; playing: boolean; muted: boolean; width: number }) {
  // The setup runs when a player is created. Starting muted keeps it silent until the effect below
  // applies the host's `muted`.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.muted = true;
  });
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  // `player` is a dependency because a new address brings a new player, which must be given the
  // current play state again.
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  // Native controls are off, which leaves the mute button as the only control drawn over the
  // video.
  return <VideoView player={player as ViewPlayer} style={{ width, height: HEIGHT }} nativeControls={false} contentFit="contain" testID="follow-video-player" />;
}

/** The inline, muted-at-first video of a following-feed row; without an address it shows its poster. */
export function FollowVideo({ uri, poster, width, playing, muted, onToggleMute, testID }: Props) {
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      {uri ? (
        <Player uri={uri} playing={playing} muted={muted} width={width} />
      ) : (
        <Image source={safeSource(poster)} style={{ width, height: HEIGHT }} contentFit="contain" testID="follow-video-poster" />
      )}
      <Touchable style={styles.mute} onPress={onToggleMute} accessibilityLabel={muted ? UNMUTE_LABEL : MUTE_LABEL} accessibilityRole="button" testID="follow-video-mute">
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={16} color={tones.white} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: tones.black },
  mute: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: tones.overPictureSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
