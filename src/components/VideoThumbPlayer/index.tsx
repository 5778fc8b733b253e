/*
 * Draws a thumbnail with a play mark and, on a tap, opens the video in a modal player over the
 * screen. The thumbnail is the poster if there is one, otherwise a paused, muted player showing
 * the clip itself. The modal creates a separate player of its own with sound, so the two share the
 * address but no playback state. One visibility flag links them: the thumbnail sets it, and the
 * back control and the area outside the player clear it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useState } from 'react';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';

import { playMarkOrigin, thumbSize } from './size';

export { playMarkOrigin, thumbSize } from './size';

// The web view's player type is the web class; the hook's declared type is the shared interface.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface VideoLoadInfo {
  /**
   * Passed on from the player's load event as it comes.
   */
  duration: number;
  /**
   * Null when the event lists no video track or the first track has no size.
   */
  naturalSize: { width: number; height: number } | null;
}

export interface VideoThumbPlayerProps {
  videoUrl?: string;
  poster?: string;
  size?: number;
  width?: number;
  height?: number;
  /**
   * Called only by the frame shown in place of a poster, so with a poster it is never called, not
   * even when the pop-up plays the clip.
   */
  onLoad?: (info: VideoLoadInfo) => void;
}

/** The first frame of the video itself, paused and muted, when there is no cover picture. */
function VideoFrame({ videoUrl, box, onLoad }: { videoUrl?: string; box: { width: number; height: number }; onLoad?: VideoThumbPlayerProps['onLoad'] }) {
  // The hook has to run on every render, so a missing address becomes a null source instead of
  // skipping the call.
  const player = useVideoPlayer(videoUrl || null, (p) => {
    p.muted = true;
    p.loop = true;
    p.pause();
  });
  useEventListener(player, 'sourceLoad', (e) => {
    // Only the first track is looked at; without one the duration is still reported.
    const track = e.availableVideoTracks?.[0];
    onLoad?.({ duration: e.duration, naturalSize: track?.size ? { width: track.size.width, height: track.size.height } : null });
  });
  return <VideoView player={player as ViewPlayer} nativeControls={false} contentFit="contain" style={[styles.thumbMedia, box]} testID="video-thumb-frame" />;
}

/**
 * Mounted only while the modal is open and there is an address, so each opening gets a new player.
 */
function FullPlayer({ videoUrl, onBack }: { videoUrl: string; onBack: () => void }) {
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(videoUrl, (p) => {
    p.loop = true;
    p.muted = false;
    // Runs as part of the setup, so the clip starts without a further press.
    p.play();
  });
  // The width follows the window, while the height stays at 200; the clip is fitted inside without
  // cropping.
  return (
    <View style={{ width, height: 200, backgroundColor: tones.black }}>
      <VideoView
        player={player as ViewPlayer}
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        contentFit="contain"
        style={{ width, height: 200 }}
        testID="video-player"
      />
      <Touchable style={styles.back} onPress={onBack} testID="video-player-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
        <AntDesign name="left" size={20} color={tones.white} />
      </Touchable>
    </View>
  );
}

/** A small video thumbnail with a play mark; a tap opens the video in a player over the screen. */
export function VideoThumbPlayer({ videoUrl, poster = '', size, width, height, onLoad }: VideoThumbPlayerProps) {
  const [isVisible, setIsVisible] = useState(false);
  const box = thumbSize(size, width, height);
  // Derived from the same box as the media, so the mark stays centred at any size: a box of 80 x
  // 80 puts its corner at 32, 32.
  const mark = playMarkOrigin(box);
  const close = () => setIsVisible(false);

  // The inner pressable has an empty handler on purpose: it takes taps on the frame, which would
  // otherwise reach the overlay around it and close the player.
  return (
    <>
      <Touchable onPress={() => setIsVisible(true)} style={[styles.thumb, box]} testID="video-thumb">
        {poster ? (
          <Image source={{ uri: poster }} contentFit="cover" style={[styles.thumbMedia, box]} testID="video-thumb-poster" />
        ) : (
          <VideoFrame videoUrl={videoUrl} box={box} onLoad={onLoad} />
        )}
        <View style={[styles.play, mark]} testID="video-thumb-play">
          <AntDesign name="caret-right" size={16} color={tones.white} />
        </View>
      </Touchable>
      {/* The back key leaves the player open; a tap outside or its back control closes it. */}
      <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => {}}>
        <Pressable style={styles.overlay} onPress={close} testID="video-player-outside">
          <Pressable onPress={() => {}} testID="video-player-frame">
            {videoUrl ? <FullPlayer videoUrl={videoUrl} onBack={close} /> : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

export default VideoThumbPlayer;

/**
 * The 16 x 16 play box goes with the offsets from playMarkOrigin; changing one alone would move
 * the mark off centre.
 */
const styles = StyleSheet.create({
  thumb: { borderRadius: 8, overflow: 'hidden', backgroundColor: tones.black },
  thumbMedia: { borderRadius: 8, backgroundColor: tones.black },
  play: { position: 'absolute', width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.overPicture },
  back: { position: 'absolute', top: 8, left: 8, padding: 4 },
});
