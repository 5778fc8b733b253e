import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a recording is made: the quality and the size at which it stops by itself. */
export interface RecordingOptions {
  quality: '480p';
  /** Bytes. */
  maxFileSize: number;
}

/** A finished recording: the local address of the file. */
export interface RecordingResult {
  uri: string;
}

/** The back camera's video recording, held by reference on its preview. */
export interface RecorderHandle {
  /**
   * Starts recording; resolves when it ends (stopped, or the size limit reached) with the file.
   * Rejects when recording cannot start (permission refused, no camera).
   */
  start(options: RecordingOptions): Promise<RecordingResult>;
  /** Ends the recording in progress; its `start` then resolves. */
  stop(): void;
}

export interface RecorderPreviewProps {
  /** The flash (torch) is lit while recording. */
  flashOn: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The full-screen preview of the back camera that records. */
export type RecorderPreview = React.ForwardRefExoticComponent<RecorderPreviewProps & React.RefAttributes<RecorderHandle>>;

/** The texts of the camera permission prompt. */
export const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
} as const;
