import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { releaseUploaded } from '@/platform/gallery';
import { checkPermission } from '@/services/download';
import { storedToken, uploadPictures } from '@/services/plainUpload';
import { useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import type { MediaItem } from '@/types/media';
import { ADD_PICTURE_LABEL, REMOVE_LABEL } from '@/utils/a11yLabels';
import { withLoadingToast } from '@/utils/loadingToast';
import { convertPHtoFile } from '@/utils/media';
import { showToast } from '@/utils/modal';

import { picturesToUpload, remainingCount } from './rules';

export const UPLOADING_TEXT = '图片上传中';
export const UPLOAD_FAILED_TEXT = '上传失败';

export interface ImageUploaderProps {
  /** Addresses of the pictures attached so far, in display order; the owner holds the list. */
  imageList?: readonly string[];
  /** Greatest number of pictures. */
  max?: number;
  /** Edge of each square tile. */
  size?: number;
  /** Called with the addresses of the newly stored pictures; the owner appends them. */
  onImageUpload?: (urls: string[]) => void;
  /** Called with the index of the picture whose delete mark was tapped; the owner removes it. */
  onDeleteImage?: (index: number) => void;
  /** Replaces the default add tile. */
  children?: ReactNode;
}

const EMPTY: readonly string[] = [];

/**
 * A form field of a few pictures: the attached ones with delete marks, and an add tile that picks pictures
 * from the gallery and uploads them in one request. It never changes `imageList` itself.
 */
export function ImageUploader({ imageList = EMPTY, max = 1, size = 90, onImageUpload, onDeleteImage, children }: ImageUploaderProps) {
  const picker = useRef<MediaPickerRef>(null);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer();
  // The picker reports after the owner may have changed the list: trim against the newest count.
  const latest = useRef({ imageList, max, onImageUpload });
  latest.current = { imageList, max, onImageUpload };

  const permission = useRequest(() => checkPermission());
  const upload = useRequest(async (items: MediaItem[]) => {
    const token = await storedToken();
    if (!token) return;
    const files = await Promise.all(items.map((m) => convertPHtoFile(String(m.uri ?? ''), String(m.filename ?? ''), 'image')));
    try {
      const urls = await withLoadingToast(() => uploadPictures(files.map((f) => f.path), token), { title: UPLOADING_TEXT }).catch(() => null);
      if (urls) latest.current.onImageUpload?.(urls);
      else showToast({ icon: 'fail', title: UPLOAD_FAILED_TEXT });
    } finally {
      releaseUploaded(items.map((m) => m.uri));
    }
  });

  const remaining = remainingCount(max, imageList.length);

  const choosePic = async () => {
    // One pick and upload at a time: a second tap while one runs is ignored.
    if (upload.isBusy() || remaining <= 0) return;
    const granted = await permission.run();
    if (granted.status !== 'ok' || !granted.value) return;
    picker.current?.init({ type: 'Photos' });
  };

  const onPicked = (items: MediaItem[]) => {
    const { imageList: current, max: limit } = latest.current;
    const chosen = picturesToUpload(items, remainingCount(limit, current.length));
    const dropped = items.filter((m) => !chosen.includes(m));
    if (dropped.length) releaseUploaded(dropped.map((m) => m.uri));
    if (chosen.length) void upload.run(chosen);
  };

  return (
    <View style={styles.grid}>
      {imageList.map((url, index) => (
        <View key={`${index}:${url}`} style={[styles.tile, { width: size, height: size }]}>
          <Touchable onPress={() => openViewer(imageList as string[], index)} testID={`image-uploader-picture-${index}`}>
            <Image source={{ uri: url }} style={{ width: size, height: size, borderRadius: 4 }} contentFit="cover" />
          </Touchable>
          <Touchable
            style={styles.delete}
            onPress={() => onDeleteImage?.(index)}
            testID={`image-uploader-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={REMOVE_LABEL}
          >
            <AntDesign name="close-circle" size={18} color={colors.textLight} />
          </Touchable>
        </View>
      ))}
      {remaining > 0 ? (
        <Touchable
          onPress={() => void choosePic()}
          testID="image-uploader-add"
          accessibilityRole="button"
          accessibilityLabel={ADD_PICTURE_LABEL}
          style={children ? undefined : [styles.tile, styles.add, { width: size, height: size }]}
        >
          {children ?? <AntDesign name="plus" size={28} color={colors.textLight} />}
        </Touchable>
      ) : null}
      <MediaPicker ref={picker} imageMax={remaining} videoMax={0} submit={onPicked} />
      {/* The owner's list, not the one at the tap: a picture removed while the viewer shows leaves it too. */}
      <PictureViewer viewer={viewer} close={closeViewer} imaeDataUrl={imageList as string[]} />
    </View>
  );
}

export default ImageUploader;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: 10, marginBottom: 10, borderRadius: 4 },
  add: { backgroundColor: colors.bgColor, alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', top: -6, right: -6 },
});
