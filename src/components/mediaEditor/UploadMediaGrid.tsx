import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { MediaGrid, type MediaGridProps } from './MediaGrid';
import type { UploadMedia } from './uploadMedia';

export interface UploadMediaGridProps extends Pick<MediaGridProps, 'caption' | 'onAdd' | 'onPressPicture' | 'onDragging' | 'showAdd'> {
  /** The screen's pictures and video with their hand-ins (`useUploadMedia`). */
  media: UploadMedia;
  /** The test id of the sign that shows while a hand-in is being prepared. */
  preparingTestID: string;
}

/** The grid of an upload's pictures and video (reorder, remove), and a sign under it while a hand-in is prepared. */
export function UploadMediaGrid({ media, preparingTestID, ...grid }: UploadMediaGridProps) {
  const { files, videoFile, setFiles, setVideoFile, imageLoading, videoLoading } = media;
  return (
    <>
      <MediaGrid
        files={files}
        videoFile={videoFile}
        onReorder={setFiles}
        onDeletePicture={(index) => setFiles((list) => list.filter((_f, i) => i !== index))}
        onDeleteVideo={() => setVideoFile([])}
        {...grid}
      />
      {imageLoading || videoLoading ? (
        <View style={styles.preparing} testID={preparingTestID}>
          <ActivityIndicator color={colors.textLight} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  preparing: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
