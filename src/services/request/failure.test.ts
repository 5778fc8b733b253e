/*
 * Checks which text and which action a failed load shows, by passing `describeFailure` one error
 * per table row. Errors of the API come from `apiError`, which runs the client's own `readFailure`
 * on a status and a raw body, so the rows depend on real parsing rather than hand-built errors. A
 * helper call without `reply` but with a status stands for an HTML page, and without either for no
 * answer at all. Plain errors and a missing error go in directly.
 */
import { ApiError, readFailure, type ApiErrorKind } from '@/api/core';
import { TimeoutError } from '@/utils/async';

import { describeFailure } from './failure';

/** The rejection the HTTP client's error rule makes of a failure with this reply body (none: an HTML page). */
const apiError = (kind: ApiErrorKind, { status, reply }: { status?: number; reply?: unknown } = {}) =>
  readFailure({
    kind,
    status,
    message: kind === 'network' || kind === 'timeout' ? 'Network Error' : 'Request failed',
    rawText: reply === undefined ? (status ? '<html><body>error</body></html>' : undefined) : JSON.stringify(reply),
    path: '/order/getOrderDetail',
  }).error;

/**
 * The view for failures where the server supplied no usable words. The text is spelled out here
 * instead of imported, so changing `NETWORK_FAILED_TEXT` makes these rows fail.
 */
const NETWORK = { text: '请检查网络连接', action: 'retry' };

// The order of checks in `describeFailure` decides several rows. A 404 with an HTML page offers a
// retry because the missing JSON body is noticed before the status; the same 404 with JSON goes
// back. The 502 with `{}` passes the body check, but its undefined message selects the default
// network text. A message of one space is trimmed to nothing and counts as absent. Under the same
// code `000001`, 服务繁忙 matches the busy words and may be retried, while 订单不存在 does not and goes
// back.
test.each`
  case                                                   | error                                                                                                  | view
  ${'no error (a list page)'}                            | ${undefined}                                                                                           | ${NETWORK}
  ${'an error of our own'}                               | ${new Error('offline')}                                                                                | ${NETWORK}
  ${'a phone service that timed out'}                    | ${new TimeoutError(3000)}                                                                                  | ${NETWORK}
  ${'no connection'}                                     | ${apiError('network')}                                                                                 | ${NETWORK}
  ${'no answer in time'}                                 | ${apiError('timeout')}                                                                                 | ${NETWORK}
  ${'a 500 with a proxy page'}                           | ${apiError('status', { status: 500, reply: undefined })}                                               | ${NETWORK}
  ${'a 404 with a proxy page'}                           | ${apiError('status', { status: 404, reply: undefined })}                                               | ${NETWORK}
  ${'a 503 with its own words'}                          | ${apiError('status', { status: 503, reply: { message: '系统维护中' } })}                                 | ${{ text: '系统维护中', action: 'retry' }}
  ${'a 502 with JSON but no words'}                      | ${apiError('status', { status: 502, reply: {} })}                                                      | ${NETWORK}
  ${'the busy envelope'}                                 | ${apiError('business', { status: 200, reply: { code: '000001', message: '服务繁忙' } })}                 | ${{ text: '服务繁忙', action: 'retry' }}
  ${'an envelope asking to try later'}                   | ${apiError('business', { status: 200, reply: { code: '000001', message: '请稍后再试' } })}               | ${{ text: '请稍后再试', action: 'retry' }}
  ${'an envelope with a server status 500'}              | ${apiError('business', { status: 200, reply: { code: '000001', status: 500, message: '出错了' } })}      | ${{ text: '出错了', action: 'retry' }}
  ${'a 429 with words'}                                  | ${apiError('status', { status: 429, reply: { message: '请求过于频繁' } })}                               | ${{ text: '请求过于频繁', action: 'retry' }}
  ${'the refusal envelope of a missing order'}           | ${apiError('business', { status: 200, reply: { code: '000001', message: '订单不存在' } })}               | ${{ text: '订单不存在', action: 'back' }}
  ${'a 403 with words'}                                  | ${apiError('status', { status: 403, reply: { message: '无权查看该店铺' } })}                              | ${{ text: '无权查看该店铺', action: 'back' }}
  ${'a 404 with JSON but no words'}                      | ${apiError('status', { status: 404, reply: { code: '000001' } })}                                      | ${{ text: '页面不存在', action: 'back' }}
  ${'an envelope with a server status 404'}              | ${apiError('business', { status: 200, reply: { code: '000001', status: 404 } })}                       | ${{ text: '页面不存在', action: 'back' }}
  ${'a refusal envelope without words'}                  | ${apiError('business', { status: 200, reply: { code: '000001', message: ' ' } })}                      | ${NETWORK}
  ${'a lapsed login'}                                    | ${apiError('unauthorized', { status: 200, reply: { code: '000010', message: '请登录' } })}               | ${{ text: '请登录', action: 'retry' }}
  ${'a login refused by a server status 401'}            | ${apiError('status', { status: 401, reply: { status: 401 } })}                                         | ${{ text: '请登录', action: 'retry' }}
  ${'an endpoint the tables lack'}                       | ${new ApiError('API:x接口未定义', { kind: 'unknownEndpoint', path: '' })}                              | ${{ text: '页面不存在', action: 'back' }}
`('$case: $view.text, $view.action', ({ error, view }) => {
  // Text and action are compared together, since the right words with the wrong button would still
  // mislead the user. The row without an error passes `undefined`, which equals calling the
  // function with no argument.
  expect(describeFailure(error)).toEqual(view);
});
