import { paymentTestControls } from '@/platform/payment';
import { qrCameraTestControls } from '@/platform/qrCamera';
import { socialSdk } from '@/platform/socialSdk';
import { usbCameraTestControls } from '@/platform/usbCamera';
import { miniNavigate } from '@/services/miniNavigate';
import { navigationService } from '@/services/navigation';
import { store } from '@/store';
import { updateFriend } from '@/store/actions';
import { showToast } from '@/utils/modal';

/** Opens a route as a screen's button would. */
function navigate(name: string, params?: object): void {
  navigationService.navigate(name, params);
}

/** What a "私信" button does: set the partner, then open the chat. */
function openChat(partner: Record<string, unknown>): void {
  store.dispatch(updateFriend(partner));
  navigationService.navigate('Chat');
}

// Browser tests drive a few helpers directly. The flag is inlined at build time, so a normal
// build drops this whole block.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof globalThis !== 'undefined') {
  (globalThis as { __qlvE2E?: unknown }).__qlvE2E = {
    showToast,
    openChat,
    navigate,
    // Opens a page path ("/pages/packageFour/afterSaleList?x=1") as a link of the server's menus would.
    miniNavigate,
    payment: paymentTestControls,
    // Holds a code in front of the scanner: `qrCamera.emit(text, times)`.
    qrCamera: qrCameraTestControls,
    // The web share SDK records its calls; a test may set `installed` to let a share through.
    socialSdk,
    // The browser's stand-in USB camera: `usbCamera.attach()`, `usbCamera.sendList([...])`.
    usbCamera: usbCameraTestControls,
  };
}
