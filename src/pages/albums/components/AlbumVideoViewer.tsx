/*
 * Plays one album video in a modal and puts the shared viewer bar under it. The video and the bar
 * depend on separate props: `videoUrl` brings the player, `data` brings the bar and the share
 * sheet, and either can be absent. Bar taps hand `data` and the index back to the host; only the
 * open state of the share sheet is kept here.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VideoPlayer } from '@/components/VideoPlayer';
import { ShareSheet } from '@/sharing/ShareSheet';
import { tones } from '@/theme/tones';

import type { PhotoAlbumFile } from '../albumDetailModel';
import { ViewerBar } from './ViewerBar';
import { fileShare } from './fileShare';

export interface AlbumVideoViewerProps {
  modalVisible: boolean;
  /**
   * The file the bar acts on; its preview image is also the player's poster.
   */
  data?: PhotoAlbumFile | null;
  videoUrl?: string;
  /**
   * Not used to pick a file here, just returned as the second argument of the callbacks.
   */
  currentImageIndex: number;
  showShare?: boolean;
  good: (entry: PhotoAlbumFile, index: number) => void;
  collect: (entry: PhotoAlbumFile, index: number) => void;
  buy: (entry: PhotoAlbumFile, index: number) => void;
  cancel: () => void;
}

/** An album video at full width, with the like, share, collect and buy bar under it. */
export function AlbumVideoViewer({ modalVisible, data, videoUrl, currentImageIndex, showShare, good, collect, buy, cancel }: AlbumVideoViewerProps) {
  const { width } = useWindowDimensions();
  // The sheet also needs `showShare` and `data`, so this flag alone does not open it.
  const [sharing, setSharing] = useState(false);
  return (
    // Without a video the back key is the way out.
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.root}>
        {videoUrl ? (
          <VideoPlayer
            source={{ uri: videoUrl }}
            poster={data?.previewImage}
            style={{ width, height: 200 }}
            resizeMode="contain"
            autoPlay
            onBack={cancel}
          />
        ) : null}
        {data ? (
          <ViewerBar
            entry={data}
            showShare={showShare}
            buyText="下载"
            onGood={() => good(data, currentImageIndex)}
            onShare={() => setSharing(true)}
            onCollect={() => collect(data, currentImageIndex)}
            onBuy={() => buy(data, currentImageIndex)}
          />
        ) : null}
        {showShare && sharing && data ? <ShareSheet visible info={fileShare(data)} close={() => setSharing(false)} hiddenBottom /> : null}
      </View>
    </Modal>
  );
}

/**
 * The content is centred vertically, so the player and the bar sit together in the middle of the
 * window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: tones.overPicture },
});
