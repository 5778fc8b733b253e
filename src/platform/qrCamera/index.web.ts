import { createFakeQrCamera } from './fake';

export type { QrCamera, QrCameraTestControls, QrCameraViewProps, QrRead } from './types';

// The browser build has no code reader: the view draws no preview, and the browser tests hold codes in
// front of it through the test hook.
const web = createFakeQrCamera();

export const qrCamera = web.qrCamera;
export const qrCameraTestControls = web.controls;

export default qrCamera;
