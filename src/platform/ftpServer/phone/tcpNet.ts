import { NativeModules } from 'react-native';
import type TcpSocketsModule from 'react-native-tcp-socket';

import type { FtpNet, FtpSocket } from '../core/types';

type TcpSocket = InstanceType<(typeof TcpSocketsModule)['Socket']>;

/**
 * A socket of react-native-tcp-socket in the server's shape. Two things differ from Node there: the
 * end of a paused socket is reported at once while the bytes received before it still wait in the
 * socket to be handed over, so the end is held here until they have been; and writing to a socket
 * that is already closed throws.
 */
export function wrapTcpSocket(socket: TcpSocket): FtpSocket {
  let onData: ((chunk: Uint8Array) => void) | null = null;
  let onClose: ((hadError: boolean) => void) | null = null;
  const held: Uint8Array[] = [];
  let errored = false;
  let paused = false;
  let gone = false;
  let closeHeld: boolean | null = null;
  let closed: boolean | null = null;

  const deliverClose = (hadError: boolean) => {
    if (onClose) onClose(hadError);
    else closed = hadError;
  };
  socket.on('data', (data) => {
    const chunk = typeof data === 'string' ? Uint8Array.from(data, (c) => c.charCodeAt(0) & 255) : data;
    if (onData) onData(chunk);
    else held.push(chunk);
  });
  socket.on('error', () => {
    errored = true;
  });
  // The peer's FIN ('end', which Android reports) or the close, whichever comes first, ends it.
  let over = false;
  const finish = (broken: boolean) => {
    if (over) return;
    over = true;
    gone = true;
    if (paused) closeHeld = broken;
    else deliverClose(broken);
  };
  socket.on('end', () => finish(errored));
  socket.on('close', (hadError) => finish(errored || Boolean(hadError)));

  return {
    localAddress: socket.localAddress ?? '',
    remoteAddress: socket.remoteAddress ?? '',
    write(data) {
      if (gone || socket.destroyed) return false;
      try {
        return socket.write(data);
      } catch {
        return false;
      }
    },
    end() {
      if (!gone) socket.end();
    },
    destroy() {
      if (!gone) socket.destroy();
    },
    pause() {
      if (paused) return;
      paused = true;
      // Also once closed: the socket still holds bytes to hand over, and holds them while paused.
      socket.pause();
    },
    resume() {
      if (!paused) return;
      paused = false;
      // Hands over the bytes that waited (and may pause again while doing so).
      socket.resume();
      if (!paused && closeHeld !== null) {
        const hadError = closeHeld;
        closeHeld = null;
        deliverClose(hadError);
      }
    },
    onData(listener) {
      onData = listener;
      for (const chunk of held.splice(0)) listener(chunk);
    },
    onClose(listener) {
      onClose = listener;
      if (closed !== null) listener(closed);
    },
  };
}

/** TCP on every interface of the phone, through react-native-tcp-socket; throws where it is not linked. */
export function tcpNet(): FtpNet {
  if (!NativeModules.TcpSockets) throw new Error('此版本未包含FTP服务模块');
  // Loaded here, not at the top: the module asks for its native half as it loads.
  const Tcp = (require('react-native-tcp-socket') as { default: typeof TcpSocketsModule }).default;
  return {
    listen: (port, onAccept) =>
      new Promise((resolve, reject) => {
        let listening = false;
        const server = Tcp.createServer((socket) => onAccept(wrapTcpSocket(socket)));
        server.on('error', (error) => {
          if (!listening) reject(error);
        });
        server.listen({ port, host: '0.0.0.0', reuseAddress: true }, () => {
          listening = true;
          resolve({ port: server.address()?.port ?? port, close: () => void server.close() });
        });
      }),
  };
}
