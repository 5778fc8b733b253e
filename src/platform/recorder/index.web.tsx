import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { createFakeRecorder } from './fake';
import type { RecorderHandle, RecorderPreview as RecorderPreviewType, RecorderPreviewProps } from './types';

export * from './types';

// A browser has no camera to record with here: the web side records the calls and answers the file a
// test sets through `webRecorder`.
export const webRecorder = createFakeRecorder();

export const RecorderPreview: RecorderPreviewType = forwardRef<RecorderHandle, RecorderPreviewProps>(function RecorderPreview({ style }, ref) {
  useImperativeHandle(ref, () => webRecorder.handle);
  return <View style={[{ flex: 1, backgroundColor: '#000' }, style]} testID="recorder-preview" />;
});
