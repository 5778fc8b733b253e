/*
 * The double keeps two objects beside the service: `calls` collects the arguments and `behaviour`
 * holds the answers. Each method records first and then delegates, so a call that fails is
 * recorded too.
 */
import type { CompressOptions, ConvertResult, MediaConvert } from './types';

/** Test double: records every call and answers with what the test sets. */
export function createFakeMediaConvert() {
  const calls = {
    run: [] as string[][],
    compressImage: [] as Array<{ uri: string; options: CompressOptions }>,
    firstFrame: [] as string[],
  };
  // Looked up on each call, so a test can replace one of these functions after the service has
  // been handed out.
  const behaviour = {
    run: async (_args: string[]): Promise<ConvertResult> => ({ returnCode: 0 }),
    compressImage: async (uri: string, _options: CompressOptions): Promise<string> => `${uri}.compressed.jpg`,
    firstFrame: async (uri: string): Promise<string> => `${uri}.poster.jpg`,
  };
  const mediaConvert: MediaConvert = {
    run(args) {
      calls.run.push(args);
      return behaviour.run(args);
    },
    compressImage(uri, options) {
      calls.compressImage.push({ uri, options });
      return behaviour.compressImage(uri, options);
    },
    firstFrame(uri) {
      calls.firstFrame.push(uri);
      return behaviour.firstFrame(uri);
    },
  };
  return { mediaConvert, calls, behaviour };
}
