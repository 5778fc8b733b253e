import { IS_IOS } from '@/platform/flags';

import { expoFolder } from './phone/expoFolder';
import { tcpNet } from './phone/tcpNet';
import { createDeviceFtpServer } from './service';
import type { FtpServerService } from './types';

export type { FtpServerService, FtpSession, ReceivedFile } from './types';

// The phone runs the FTP server itself, on its own TCP sockets: a camera on the same Wi-Fi (or on the
// phone's hotspot) logs in with the credentials the screen shows and sends its pictures into the
// server's folder in the app's documents.
export const ftpServer: FtpServerService = createDeviceFtpServer({
  net: tcpNet,
  folder: expoFolder('ftpServerFileDir'),
  defaultPort: IS_IOS ? 20000 : 3333,
  linkedOnStart: IS_IOS,
});

export default ftpServer;
