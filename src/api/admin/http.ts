import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';

import { showAlert } from '../alert';
import {
  type Failure,
  CLIENT_TAG,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  businessFailure,
  dropEmptyFields,
  failureFromError,
  isRecord,
  jsonBody,
  messageText,
  rawBody,
  requestConfig,
  resultCodes,
  toApiError,
  tryParseJson,
} from '../core';
import { replaceWithAdminLogin } from '../navigation';
import type { EndpointEntry, EndpointFunction } from '../types';

/** Admin rows that carry files. */
const UPLOAD_KEYS: readonly string[] = ['uploadFile', 'updateFile'];

export function adminTimeoutFor(key: string): number {
  return UPLOAD_KEYS.includes(key) ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

async function requestRule(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  request.headers.set('X-Tag', CLIENT_TAG);
  request.headers.set('Content-Type', 'application/json;charset=UTF-8');
  if (request.method === 'get') {
    request.params = dropEmptyFields(request.params, []);
  } else {
    request.data = dropEmptyFields(request.data, []);
  }
  try {
    const token: unknown = await storage.load({ key: 'adminToken' });
    request.headers.set('Authorization', `Bearer ${token ?? ''}`);
  } catch {
    // no admin token stored: no header
  }
  return request;
}

function toAdminLogin(): void {
  replaceWithAdminLogin();
  showToast({ title: '请登录', icon: 'fail' });
}

function successRule(response: AxiosResponse): Promise<unknown> {
  const parsed = tryParseJson(response.data);
  const body = parsed.ok ? parsed.value : undefined;
  if (isRecord(body) && body.code === resultCodes.UNAUTHORIZED) {
    try {
      toAdminLogin();
    } catch {
      // the navigator may not be up yet; the caller still hears of it below
    }
    // Reject as well, so the caller does not wait for a payload that will not come.
    const failure: Failure = {
      kind: 'unauthorized',
      status: response.status,
      message: '请登录',
      rawText: typeof response.data === 'string' ? response.data : undefined,
      path: typeof response.config.url === 'string' ? response.config.url : '',
    };
    return Promise.reject(toApiError(failure, body));
  }
  if (isRecord(body) && body.code === resultCodes.SUCCESS) return Promise.resolve(body.value);
  return errorRule(businessFailure(response).failure);
}

function errorRule(failure: Failure): Promise<never> {
  const parsed = tryParseJson(failure.rawText);
  const reply = parsed.ok && isRecord(parsed.value) ? parsed.value : undefined;
  const error = toApiError(failure, parsed.ok ? parsed.value : undefined);
  try {
    if (!reply) {
      showAlert('糟糕', '服务器走神了', [{ text: '取消', style: 'cancel' }, { text: '确定' }]);
    } else if (reply.code === resultCodes.UNAUTHORIZED || reply.status === 401) {
      toAdminLogin();
    } else if (reply.status === 404) {
      showAlert('温馨提示', '请求接口不存在', [{ text: '确定' }]);
    } else {
      showAlert('温馨提示', messageText(reply.message), [{ text: '确定' }]);
    }
  } catch {
    // An alert that cannot be drawn must not change what the caller gets.
  }
  return Promise.reject(error);
}

function createAdminHttpClient(): AxiosInstance {
  const client = axios.create({
    baseURL: config.adminUrl,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [jsonBody],
    transformResponse: [rawBody],
  });
  client.interceptors.request.use(requestRule);
  // The success rule hands back the payload itself, not the axios response.
  client.interceptors.response.use(
    (response) => successRule(response) as Promise<any>,
    (error: unknown) => errorRule(failureFromError(error)),
  );
  return client;
}

/** The admin API's HTTP client: its own base address, token and alerts. */
export const adminHttpClient: AxiosInstance = createAdminHttpClient();

export function newAdminHttpRequest(entry: EndpointEntry, key: string): EndpointFunction {
  const timeout = adminTimeoutFor(key);
  return (params, options) => {
    try {
      return adminHttpClient.request(requestConfig(entry, params, options, timeout)) as Promise<any>;
    } catch (error) {
      return errorRule(failureFromError(error));
    }
  };
}
