import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrCamera, QrCameraTestControls, QrCameraViewProps, QrRead } from './types';

/**
 * A camera without a preview: the views that are mounted hear what a test emits. Used by jest and by the
 * browser build, which has no scanner of its own.
 */
export function createFakeQrCamera(): { qrCamera: QrCamera; controls: QrCameraTestControls } {
  const readers = new Set<{ current: (read: QrRead) => void }>();

  function FakeQrCameraView({ onRead, style, children }: QrCameraViewProps) {
    const latest = useRef(onRead);
    latest.current = onRead;
    useEffect(() => {
      readers.add(latest);
      return () => {
        readers.delete(latest);
      };
    }, []);
    return React.createElement(View, { style, testID: 'qr-camera' }, children);
  }

  const controls: QrCameraTestControls = {
    granted: true,
    emit(data, times = 1) {
      const heard = [...readers];
      for (let i = 0; i < times; i += 1) {
        for (const reader of heard) reader.current(data === undefined ? {} : { data });
      }
      return heard.length;
    },
    reset() {
      controls.granted = true;
    },
  };

  const qrCamera: QrCamera = {
    View: FakeQrCameraView,
    requestPermission: () => Promise.resolve(controls.granted),
  };
  return { qrCamera, controls };
}
