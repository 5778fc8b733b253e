import AntDesign from '@expo/vector-icons/AntDesign';
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect, useEffectEvent, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { handleCache } from '@/services/download';
import { tones } from '@/theme/tones';
import { PLAY_LABEL } from '@/utils/a11yLabels';
import { safeImageUri } from '@/utils/safeUri';

import { isVideoUrl } from '../competitionDetailModel';

type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** The natural size of a loaded picture or video. */
export interface MediaSize {
  width: number;
  height: number;
}

export interface WorkMediaProps {
  uri: string;
  width: number;
  height: number;
  /** A video gets a player that plays and pauses; without it the video stands still. */
  showVideo?: boolean;
  /** Whether the playing video is held paused (its page is not on screen). */
  paused?: boolean;
  preview?: (uri: string) => void;
  load?: (size: MediaSize) => void;
  testID?: string;
}

// The web player reports no track sizes: a video whose size stays unknown is taken as 16:9.
const UNKNOWN_VIDEO: MediaSize = { width: 16, height: 9 };

function WorkVideo({ source, width, height, showVideo, paused = false, load, testID }: Omit<WorkMediaProps, 'uri' | 'preview'> & { source: string }) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.pause();
  });
  const [held, setHeld] = useState(false);
  const reported = useRef(false);
  const playing = !!showVideo && !paused && !held;

  // Turning back to the page plays again, whatever the last tap did.
  useEffect(() => {
    if (paused) setHeld(false);
  }, [paused]);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [playing, player]);
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // already released on the phone
      }
    },
    [player],
  );

  const report = (size: MediaSize) => {
    if (reported.current) return;
    reported.current = true;
    load?.(size);
  };
  useEventListener(player, 'sourceLoad', (e) => {
    const size = e?.availableVideoTracks?.[0]?.size;
    if (size && size.width > 0 && size.height > 0) report({ width: size.width, height: size.height });
  });
  useEventListener(player, 'statusChange', (e) => {
    if (e?.status === 'readyToPlay') report(UNKNOWN_VIDEO);
  });

  return (
    <View style={[styles.video, { width, height }]} testID={testID}>
      <VideoView
        player={player as ViewPlayer}
        nativeControls={false}
        contentFit={showVideo ? 'contain' : 'cover'}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        style={StyleSheet.absoluteFill}
      />
      {showVideo ? (
        <Touchable style={styles.surface} onPress={() => setHeld(playing)} accessibilityRole="button" accessibilityLabel={playing ? '暂停' : PLAY_LABEL} testID={testID ? `${testID}-surface` : undefined}>
          {playing ? null : <AntDesign name="caret-right" size={44} color={tones.white} />}
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * One file of a work: a video ("mp4", "mp3" or "mov", in any case) or a picture. The kind and the address are
 * fixed when it is created; another file needs a new one.
 */
export function WorkMedia({ uri, width, height, showVideo, paused, preview, load, testID = 'work-media' }: WorkMediaProps) {
  const [video] = useState(() => isVideoUrl(uri));
  const [source, setSource] = useState<string | null>(null);
  const [picture] = useState(() => (video ? undefined : safeImageUri(uri)));

  // The address is resolved once, for the file the media was made with.
  const resolveFirst = useEffectEvent(() => handleCache(uri));
  useEffect(() => {
    if (!video) return undefined;
    let current = true;
    void resolveFirst().then(
      (address) => current && setSource(address ?? null),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [video]);

  if (video) {
    if (!source) return <View style={[styles.video, { width, height }]} testID={`${testID}-video-pending`} />;
    return <WorkVideo source={source} width={width} height={height} showVideo={showVideo} paused={paused} load={load} testID={`${testID}-video`} />;
  }
  const image = (
    <Image
      source={picture ? { uri: picture } : undefined}
      style={{ width, height }}
      contentFit="cover"
      onLoad={(e) => load?.({ width: e.source.width, height: e.source.height })}
      testID={`${testID}-picture`}
    />
  );
  if (!preview) return image;
  return (
    <Touchable onPress={() => preview(uri)} accessibilityRole="imagebutton" accessibilityLabel="查看大图">
      {image}
    </Touchable>
  );
}

export default WorkMedia;

const styles = StyleSheet.create({
  video: { overflow: 'hidden', backgroundColor: tones.black },
  surface: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
