import type { RecorderHandle, RecordingOptions, RecordingResult } from './types';

/**
 * A recorder that records calls: `start` waits for `stop` (or `reachLimit`) and answers the address a
 * test set; `refuseNext` makes the next start fail as a refused camera would.
 */
export function createFakeRecorder() {
  let result: RecordingResult = { uri: 'file:///recordings/clip.mp4' };
  let refuse = false;
  let pending: ((value: RecordingResult) => void) | null = null;
  const calls: ({ start: RecordingOptions } | { stop: true })[] = [];

  const handle: RecorderHandle = {
    start(options) {
      calls.push({ start: options });
      if (refuse) {
        refuse = false;
        return Promise.reject(new Error('camera unavailable'));
      }
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    stop() {
      calls.push({ stop: true });
      const done = pending;
      pending = null;
      done?.(result);
    },
  };

  return {
    handle,
    calls,
    setResult(uri: string) {
      result = { uri };
    },
    refuseNext() {
      refuse = true;
    },
    /** The file reached its size limit: the recording ends by itself. */
    reachLimit() {
      const done = pending;
      pending = null;
      done?.(result);
    },
    get recording() {
      return pending !== null;
    },
  };
}

export type FakeRecorder = ReturnType<typeof createFakeRecorder>;
