/*
 * Records view captures and releases for tests without drawing anything. The request is logged
 * before the outcome is chosen, so a capture rejected through `error` still counts.
 */
import type { CaptureOptions, ViewCapture } from './types';

export interface FakeViewCapture extends ViewCapture {
  captures: { target: unknown; options: CaptureOptions }[];
  released: string[];
  /** When set, `capture` rejects with it. */
  error: Error | null;
}

/** Answers "file:///tmp/capture-<n>.<format>" and records what it drew and released. */
export function createFakeViewCapture(): FakeViewCapture {
  const fake: FakeViewCapture = {
    captures: [],
    released: [],
    error: null,
    capture(target, options) {
      fake.captures.push({ target, options: { ...options } });
      if (fake.error) return Promise.reject(fake.error);
      return Promise.resolve(`file:///tmp/capture-${fake.captures.length}.${options.format}`);
    },
    release(uri) {
      fake.released.push(uri);
    },
  };
  return fake;
}
