import { createFakeUsbCamera } from './fake';

export type { CameraPicture, FetchedPicture, UsbCameraService } from './types';

// A browser has no USB camera. Its side is the fake camera, which only the browser tests drive (through
// the test hooks); in any other build nothing drives it, so no camera ever attaches.
const camera = createFakeUsbCamera('list');

export const usbCamera = camera.usbCamera;

/** The camera the browser tests drive: `attach()`, `sendList([...])`, `state.full.set(handle, picture)`. */
export const usbCameraTestControls = process.env.EXPO_PUBLIC_E2E === '1' ? camera : null;

export default usbCamera;
