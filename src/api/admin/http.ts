import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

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
  dropEmptyRequestFields,
  endpointOn,
  isRecord,
  messageText,
  readFailure,
  resultCodes,
  tryParseJson,
  unauthorizedError,
} from '../core';
import { createHttpClient } from '../axiosClient';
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
  dropEmptyRequestFields(request, []);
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
    return Promise.reject(unauthorizedError(response, body));
  }
  if (isRecord(body) && body.code === resultCodes.SUCCESS) return Promise.resolve(body.value);
  return errorRule(businessFailure(response).failure);
}

function errorRule(failure: Failure): Promise<never> {
  const { reply, error } = readFailure(failure);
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

const rules = { request: requestRule, success: successRule, error: errorRule };

/** The admin API's HTTP client: its own base address, token and alerts. */
export const adminHttpClient: AxiosInstance = createHttpClient(config.adminUrl, rules);

export function newAdminHttpRequest(entry: EndpointEntry, key: string): EndpointFunction {
  return endpointOn(adminHttpClient, rules, entry, adminTimeoutFor(key));
}
