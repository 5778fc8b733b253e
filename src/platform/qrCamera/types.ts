import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One read of the camera: the code's text (absent when the reader found a code it could not decode). */
export interface QrRead {
  data?: string;
}

export interface QrCameraViewProps {
  /** Called for every read; a code held in view is reported again and again. */
  onRead: (read: QrRead) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the preview (the aiming guide). */
  children?: ReactNode;
}

/** The back camera reading QR codes (and Code 128 bar codes where the reader offers them). */
export interface QrCamera {
  View: ComponentType<QrCameraViewProps>;
  /** Asks for the camera; resolves whether it may be used. */
  requestPermission(): Promise<boolean>;
}

/** What tests drive (jest and the browser-test build): reads as if a code were held in front of the camera. */
export interface QrCameraTestControls {
  /** Reports `data` `times` times to every mounted view; resolves how many views heard it. */
  emit(data: string | undefined, times?: number): number;
  /** Whether the next permission request is granted (default true). */
  granted: boolean;
  reset(): void;
}
