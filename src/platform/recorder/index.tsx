/*
 * Records video with the phone's back camera and gives the parent an imperative handle for
 * starting and stopping. `start` settles permissions first, then records on the mounted view and
 * stays pending until the recording ends. `stop` acts on that same view through the shared ref,
 * which is what lets the pending `start` resolve with the file address.
 */
import { Camera, CameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { CAMERA_RATIONALE, type RecorderHandle, type RecorderPreview as RecorderPreviewType, type RecorderPreviewProps } from './types';

export * from './types';

async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, { ...CAMERA_RATIONALE, buttonPositive: 'OK' });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  } else if (!(await Camera.requestCameraPermissionsAsync()).granted) {
    return false;
  }
  // A video carries sound; without the microphone the camera records nothing.
  return (await Camera.requestMicrophonePermissionsAsync()).granted;
}

// Phone side: the back camera of expo-camera in video mode at 480p; the torch follows `flashOn`.
export const RecorderPreview: RecorderPreviewType = forwardRef<RecorderHandle, RecorderPreviewProps>(function RecorderPreview(
  { flashOn, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async start(options) {
      // The permission prompts can stay open for a while, so the ref is read only after they are
      // answered; the view may have unmounted by then.
      if (!(await cameraAllowed())) throw new Error('camera permission refused');
      const view = camera.current;
      if (!view) throw new Error('no camera');
      const result = await view.recordAsync({ maxFileSize: options.maxFileSize });
      // The recording can end without a file, so callers get a rejection rather than a result
      // lacking an address.
      if (!result?.uri) throw new Error('recording failed');
      return { uri: result.uri };
    },
    stop() {
      camera.current?.stopRecording();
    },
  }));
  return <CameraView ref={camera} style={[{ flex: 1 }, style]} facing="back" mode="video" videoQuality="480p" enableTorch={flashOn} />;
});
