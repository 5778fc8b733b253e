import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { storage } from '@/utils/storage';
import { readTokenToLocal, removeTokenFromLocal } from '@/utils/tokenFile';

import { showAlert } from './alert';
import {
  type Failure,
  CLIENT_TAG,
  NETWORK_ERROR,
  REQUEST_TIMEOUT_MS,
  businessFailure,
  charLength,
  dropEmptyRequestFields,
  endpointOn,
  isRecord,
  messageText,
  readFailure,
  resultCodes,
  tryParseJson,
  unauthorizedError,
} from './core';
import { createHttpClient } from './axiosClient';
import { openLogin } from './navigation';
import type { EndpointEntry, EndpointFunction } from './types';

const LOGIN_BY_OPENID_PATH = '/auth/loginByOpenid';

let alertOpen = false;

/** True while this client's network or login alert is on screen. */
export function isAlertOpen(): boolean {
  return alertOpen;
}

async function bearerToken(): Promise<string | undefined> {
  let stored: unknown;
  try {
    stored = await storage.load({ key: 'token' });
  } catch {
    const fromFile = await readTokenFile();
    return fromFile ? fromFile : undefined;
  }
  if (stored != null && stored !== '') return String(stored);
  // A stored but empty token still sends the header, with whatever the file holds.
  return readTokenFile();
}

async function readTokenFile(): Promise<string> {
  try {
    return (await readTokenToLocal()) ?? '';
  } catch {
    return '';
  }
}

function forgetToken(): void {
  try {
    removeTokenFromLocal();
  } catch {
    // the file may never have existed
  }
  storage.remove({ key: 'token' }).catch(() => undefined);
}

/** Request rule: headers, the empty-field rule and the bearer token. Never fails. */
async function requestRule(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  request.headers.set('X-Tag', CLIENT_TAG);
  request.headers.set('content-type', 'application/json');
  const keep = (request as { keepEmpty?: unknown }).keepEmpty;
  dropEmptyRequestFields(request, ['video', ...(Array.isArray(keep) ? keep.filter((k): k is string => typeof k === 'string') : [])]);
  let token: string | undefined;
  try {
    token = await bearerToken();
  } catch {
    token = undefined;
  }
  if (token !== undefined) request.headers.set('Authorization', `Bearer ${token}`);
  return request;
}

/** Success rule: unwraps the envelope or the status/result form; anything else is a failure. */
function successRule(response: AxiosResponse): Promise<unknown> {
  const parsed = tryParseJson(response.data);
  const body = parsed.ok ? parsed.value : response.data;
  if (isRecord(body) && body.code === resultCodes.UNAUTHORIZED) {
    try {
      openLogin();
    } catch {
      // the navigator may not be up yet; the caller still hears of it below
    }
    forgetToken();
    // The caller is told too, so nothing waits for a payload that will not come.
    return Promise.reject(unauthorizedError(response, body));
  }
  if (isRecord(body) && body.code === resultCodes.SUCCESS) return Promise.resolve(body.value);
  // The second form may arrive as a JSON text inside the body.
  const second = typeof body === 'string' ? tryParseJson(body) : { ok: true as const, value: body };
  if (second.ok && isRecord(second.value) && second.value.status === 0) return Promise.resolve(second.value.result);
  return errorRule(businessFailure(response).failure);
}

/** Sets the flag for a blocking alert; an alert that could not be drawn leaves it clear. */
function openBlockingAlert(draw: (close: () => void) => void): void {
  alertOpen = true;
  const close = () => {
    alertOpen = false;
  };
  try {
    draw(close);
  } catch (error) {
    close();
    throw error;
  }
}

function showNetworkAlert(): void {
  openBlockingAlert((close) => showAlert('糟糕', '请检查网络连接', [{ text: '确定', onPress: close }], close));
}

function showLoginAlert(): void {
  openBlockingAlert((close) =>
    showAlert(
      '温馨提示',
      '请登录',
      [
        { text: '取消', onPress: close, style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            close();
            openLogin();
          },
        },
      ],
      close,
    ),
  );
}

function showMessageAlert(message: unknown): void {
  showAlert('温馨提示', messageText(message), [{ text: '确定' }]);
}

/** Error rule: alerts by kind of failure, the lapsed-login clean-up, and always a rejection. */
function errorRule(failure: Failure): Promise<never> {
  const { reply, error } = readFailure(failure);
  // A server that is down answers with its proxy's HTML page or a cut-off body: to the user that is the
  // same as no connection, and so is a 5xx that carries no message of its own.
  const brokenServer = failure.status !== undefined && (!reply || failure.status >= 500);
  try {
    if (!reply) {
      if ((failure.message === NETWORK_ERROR || brokenServer) && !alertOpen) showNetworkAlert();
    } else if (reply.code === resultCodes.UNAUTHORIZED || reply.status === 401) {
      forgetToken();
      if (!alertOpen) showLoginAlert();
    } else if (reply.status === 404 || failure.path === LOGIN_BY_OPENID_PATH) {
      // no alert
    } else if (failure.status === 200) {
      showMessageAlert(reply.message);
    } else if (typeof reply.message === 'string' && charLength(reply.message) < 20) {
      showMessageAlert(reply.message);
    } else if (brokenServer && !alertOpen) {
      showNetworkAlert();
    }
  } catch {
    // An alert that cannot be drawn must not change what the caller gets.
  }
  return Promise.reject(error);
}

const rules = { request: requestRule, success: successRule, error: errorRule };

/** The user API's HTTP client, with its request, success and error rules. */
export const apiHttpClient: AxiosInstance = createHttpClient(config.apiUrl, rules);

/**
 * The rejection of a call whose request could not be made because code it needs (a table loaded on first
 * use) could not be fetched: to the user and the caller that is no connection, and the error rule treats it so.
 */
export function rejectUnreachable(path: string): Promise<never> {
  return errorRule({ kind: 'network', message: NETWORK_ERROR, path });
}

/** The endpoint function of one table row. It never throws: every problem is a rejection. */
export function newHttpRequest(entry: EndpointEntry): EndpointFunction {
  return endpointOn(apiHttpClient, rules, entry, REQUEST_TIMEOUT_MS);
}
