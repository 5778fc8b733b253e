/*
 * Shows a full-screen camera preview with a flash toggle and one button that starts or stops
 * recording. Starting waits on a single promise that yields the file when the recording ends,
 * whether by the button or at the size limit. Both endings therefore hand the file to the caller
 * and leave the screen through the same path.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { RecorderPreview, type RecorderHandle } from '@/platform/recorder';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type VideoUploadProps = ScreenProps<'VideoUpload'>;

/** 100 MiB: the recording stops by itself at this size. */
export const MAX_VIDEO_BYTES = 104857600;

/** Records a video with the back camera and hands back its file as `{videoUrl}`. */
export default function VideoUpload({ navigation, route }: VideoUploadProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const [isFlashOn, setIsFlashOn] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  // Null until the preview has mounted and supplied its handle.
  const recorder = useRef<RecorderHandle>(null);
  const { choose } = useReturnOnce<{ videoUrl: string }>(
    () => navigation.goBack(),
    route.params?.returnData as ((v: { videoUrl: string }) => void) | undefined,
  );

  const takeRecord = async () => {
    // Set before the start is awaited, because that promise lasts as long as the recording; the
    // button has to offer stopping meanwhile.
    setIsRecording(true);
    try {
      // Throwing here sends a missing handle down the same path as a refused start, so the button
      // resets in both cases.
      if (!recorder.current) throw new Error('no camera');
      const { uri } = await recorder.current.start({ quality: '480p', maxFileSize: MAX_VIDEO_BYTES });
      // Reached only with a file in hand, so a failed recording neither returns a value nor leaves
      // the screen.
      choose({ videoUrl: uri });
    } catch {
      // Nothing was recorded: the button offers recording again.
      setIsRecording(false);
    }
  };

  const stopRecord = () => {
    // Only the button changes here. The file isn't available yet: it arrives in `takeRecord`,
    // where the awaited start resolves after the stop.
    setIsRecording(false);
    recorder.current?.stop();
  };

  return (
    <View style={styles.page}>
      <RecorderPreview ref={recorder} flashOn={isFlashOn} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <Touchable onPress={() => setIsFlashOn((on) => !on)} style={styles.flash}>
          <Text style={[styles.flashText, { color: isFlashOn ? tones.white : tones.black }]}>{isFlashOn ? '关闭闪光灯' : '打开闪光灯'}</Text>
        </Touchable>
        <View style={styles.bottom} pointerEvents="box-none">
          <Touchable onPress={isRecording ? stopRecord : () => void takeRecord()} style={styles.button} testID="record-button">
            <Text style={styles.buttonText}>{isRecording ? ' 停止 ' : ' 摄像 '}</Text>
          </Touchable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.black },
  overlay: { flex: 1, justifyContent: 'space-between' },
  flash: { alignSelf: 'flex-start', padding: 12 },
  flashText: { fontSize: 30 },
  bottom: { alignItems: 'center', paddingBottom: 30 },
  button: { backgroundColor: tones.white, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 14, color: tones.black },
});
