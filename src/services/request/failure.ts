import { ApiError, isRecord, resultCodes } from '@/api/core';

/** The words of the HTTP client's network alert: a load that got no usable answer says the same. */
export const NETWORK_FAILED_TEXT = '请检查网络连接';
/** What a refused read of something gone says when the server gave no words of its own. */
export const NOT_FOUND_TEXT = '页面不存在';

/**
 * What a failed load can offer: `retry` when asking again may succeed (no connection, a busy or broken
 * server, a lapsed login once the user signed in again), `back` when the server refused or has nothing
 * under that id and asking again would get the same answer.
 */
export type FailureAction = 'retry' | 'back';

export interface FailureView {
  text: string;
  action: FailureAction;
}

// A refusal that says the server is overloaded ("服务繁忙", "请稍后再试") passes once it is not.
const BUSY_WORDS = /繁忙|稍后/;

function serverMessage(reply: unknown): string | undefined {
  return isRecord(reply) && typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined;
}

/**
 * What the failed state says for `error` and what it offers. Anything that is not a reply of the server
 * (no connection, a time-out, a broken body, an error of our own) reads as a lost connection, as the HTTP
 * client's alert does; so does a failure without an error (a list's page).
 */
export function describeFailure(error?: unknown): FailureView {
  const retry = (text = NETWORK_FAILED_TEXT): FailureView => ({ text, action: 'retry' });
  if (!(error instanceof ApiError)) return retry();
  if (error.kind === 'unknownEndpoint') return { text: NOT_FOUND_TEXT, action: 'back' };
  // A reply without a JSON body (a proxy's page, a cut-off body) is a server that is down.
  if (error.kind === 'network' || error.kind === 'timeout' || !isRecord(error.reply)) return retry();
  const reply = error.reply;
  const message = serverMessage(reply);
  const bodyStatus = Number(reply.status);
  if (error.kind === 'unauthorized' || reply.code === resultCodes.UNAUTHORIZED || bodyStatus === 401) return retry(message ?? '请登录');
  const status = error.status ?? 0;
  if (status === 404 || status === 410 || bodyStatus === 404) return { text: message ?? NOT_FOUND_TEXT, action: 'back' };
  if (status >= 500 || status === 408 || status === 429 || bodyStatus >= 500 || (message !== undefined && BUSY_WORDS.test(message))) {
    return retry(message);
  }
  return message === undefined ? retry() : { text: message, action: 'back' };
}
