import { Camera, CameraView } from 'expo-camera';
import React from 'react';
import { Platform } from 'react-native';

import type { QrCamera, QrCameraTestControls, QrCameraViewProps } from './types';

export type { QrCamera, QrCameraTestControls, QrCameraViewProps, QrRead } from './types';

// iOS's reader can take Code 128 as well; on Android only QR codes are looked for.
const barcodeTypes = Platform.OS === 'ios' ? (['qr', 'code128'] as const) : (['qr'] as const);

function NativeQrCameraView({ onRead, style, children }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      mute
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={(result) => onRead({ data: result?.data })}
    >
      {children}
    </CameraView>
  );
}

export const qrCamera: QrCamera = {
  View: NativeQrCameraView,
  async requestPermission() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
};

// Reads come from the camera alone on the phone.
export const qrCameraTestControls: QrCameraTestControls | undefined = undefined;

export default qrCamera;
