/*
 * Checks how wrapTcpSocket orders data and close around a pause, and how tcpNet reports a listen
 * that fails or succeeds. The wrapper tests drive a scripted socket by hand and read one shared
 * log of events. The listening tests replace the native library with a mock whose outcome depends
 * on the port asked for.
 */
import { EventEmitter } from 'events';
import { NativeModules } from 'react-native';

import { tcpNet, wrapTcpSocket } from './tcpNet';

/**
 * A socket that behaves as react-native-tcp-socket's does: while paused it keeps the bytes that arrive
 * and hands them over at resume, but reports the peer's end and the close at once; writing to a closed
 * socket throws.
 */
class LibrarySocket extends EventEmitter {
  localAddress = '192.168.43.1';
  remoteAddress = '192.168.43.20';
  destroyed = false;
  paused = false;
  private kept: Uint8Array[] = [];
  written: Uint8Array[] = [];

  arrive(bytes: number[]) {
    if (this.paused) this.kept.push(Uint8Array.from(bytes));
    else this.emit('data', Uint8Array.from(bytes));
  }
  /**
   * Fires end and close even while paused, with bytes still in kept. The wrapper has to count the
   * two as one ending and hold it back.
   */
  peerEnds() {
    this.emit('end');
    this.destroyed = true;
    this.emit('close', false);
  }
  write(data: Uint8Array) {
    if (this.destroyed) throw new Error('Socket is closed.');
    this.written.push(data);
    return true;
  }
  pause() {
    this.paused = true;
  }
  resume() {
    this.paused = false;
    // The pause flag is read again after each chunk, since a data listener may pause in the
    // middle; what is left waits for the next resume.
    while (this.kept.length && !this.paused) this.emit('data', this.kept.shift());
  }
  end() {}
  destroy() {
    this.destroyed = true;
  }
}

function wrapped() {
  const lib = new LibrarySocket();
  const socket = wrapTcpSocket(lib as never);
  // Data and close go into one list, so an assertion on it checks their order as well as their
  // content.
  const seen: string[] = [];
  socket.onData((chunk) => seen.push(`data ${Array.from(chunk).join(',')}`));
  socket.onClose((hadError) => seen.push(`close ${hadError}`));
  return { lib, socket, seen };
}

test('bytes that waited in a paused socket reach the server before its end', () => {
  const { lib, socket, seen } = wrapped();
  socket.pause();
  lib.arrive([1, 2]);
  lib.arrive([3]);
  lib.peerEnds();
  expect(seen).toEqual([]);
  socket.resume();
  expect(seen).toEqual(['data 1,2', 'data 3', 'close false']);
});

test('a socket paused again while it hands over its bytes reports its end only after the last of them', () => {
  const { lib, socket, seen } = wrapped();
  // Takes the place of the data listener set in wrapped(); the close listener stays.
  socket.onData((chunk) => {
    seen.push(`data ${chunk[0]}`);
    if (chunk[0] === 1) socket.pause();
  });
  socket.pause();
  lib.arrive([1]);
  lib.arrive([2]);
  lib.peerEnds();
  // The first resume hands over 1, whose listener pauses again, so 2 stays in kept and the close
  // stays held. The second resume hands over 2 and only then the close.
  socket.resume();
  expect(seen).toEqual(['data 1']);
  socket.resume();
  expect(seen).toEqual(['data 1', 'data 2', 'close false']);
});

test('a break is reported as one, and a closed socket is not written to', () => {
  const { lib, socket, seen } = wrapped();
  lib.emit('error', new Error('reset'));
  lib.destroyed = true;
  // The close carries no error flag here, so the true in the log can only come from the error
  // event before it.
  lib.emit('close', undefined);
  expect(seen).toEqual(['close true']);
  // The wrapper answers false without calling the library, whose write would throw on a destroyed
  // socket.
  expect(socket.write(Uint8Array.from([1]))).toBe(false);
  expect(lib.written).toEqual([]);
  expect(socket.localAddress).toBe('192.168.43.1');
});

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockServers: EventEmitter[] = [];
jest.mock('react-native-tcp-socket', () => ({
    __esModule: true,
    default: {
      createServer: () => {
        // Required inside for the same reason: the factory may not refer to the EventEmitter
        // imported at the top.
        const { EventEmitter: Emitter } = require('events');
        const server = Object.assign(new Emitter(), {
          listen(options: { port: number }, onListening: () => void) {
            // Port 3333 plays the port in use, and other ports start listening. Either outcome
            // comes on a later turn, after listen has returned.
            if (options.port === 3333) setTimeout(() => server.emit('error', new Error('EADDRINUSE')));
            else setTimeout(onListening);
          },
          address: () => ({ port: 40111, address: '0.0.0.0', family: 'IPv4' }),
          close: jest.fn(),
        });
        mockServers.push(server);
        return server;
      },
    },
  }));

describe('listening', () => {
  afterEach(() => {
    // NativeModules is shared by the tests, so the entry is taken out again to leave the module
    // unlinked for the next one.
    delete (NativeModules as Record<string, unknown>).TcpSockets;
  });

  test('a build without the native sockets says so', () => {
    expect(() => tcpNet()).toThrow('此版本未包含FTP服务模块');
  });

  test('a port that cannot be had rejects; a listening one tells the port the system gave', async () => {
    // tcpNet only checks that the entry is truthy, so an empty object is enough.
    (NativeModules as Record<string, unknown>).TcpSockets = {};
    const tcp = tcpNet();
    await expect(tcp.listen(3333, () => undefined)).rejects.toThrow('EADDRINUSE');
    const listener = await tcp.listen(0, () => undefined);
    expect(listener.port).toBe(40111);
    listener.close();
    // Index 0 is the server that failed on 3333, index 1 the one that listened. The test before
    // adds none, because tcpNet throws before it creates a server.
    expect((mockServers[1] as unknown as { close: jest.Mock }).close).toHaveBeenCalled();
  });
});
