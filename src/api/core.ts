import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { ApiParams, ApiRequestOptions, EndpointEntry, EndpointFunction } from './types';

/** Result codes of the envelope. Only `SUCCESS` and `UNAUTHORIZED` change what the clients do. */
export const resultCodes = {
  SUCCESS: '000000',
  success: 200,
  FAIL: '000001',
  UNAUTHORIZED: '000010',
  USER_FOLLOW_EXISTS: '000014',
  NO_PERMISSION_SEE_STORE_DATA: '000039',
} as const;

/** Sent as `X-Tag` on every request of both clients. */
export const CLIENT_TAG = 'qlvapp';

/** A request that gets no answer fails after this long, like a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** File uploads get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const NETWORK_ERROR = 'Network Error';

export type ApiErrorKind =
  | 'network' // no connection could be made
  | 'timeout' // no answer in time; handled like `network`
  | 'status' // a reply with an error status
  | 'business' // a success status carrying a failure envelope
  | 'unauthorized' // a success status carrying the not-logged-in code
  | 'unknownEndpoint'; // a key the server tables do not define

/**
 * What a failed call rejects with. It never carries the request's headers or config,
 * so no token can leak through a logged or displayed error.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** HTTP status; 200 for a business failure, absent when no reply came. */
  readonly status?: number;
  /** The request path exactly as the endpoint table gives it. */
  readonly path: string;
  /** The raw reply text, if any. */
  readonly data?: string;
  /** The envelope's `code`, when the reply had one. */
  readonly code?: string;
  /** The parsed reply, when it was JSON. */
  readonly reply?: unknown;

  constructor(
    message: string,
    fields: { kind: ApiErrorKind; path: string; status?: number; data?: string; code?: string; reply?: unknown },
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = fields.kind;
    this.path = fields.path;
    this.status = fields.status;
    this.data = fields.data;
    this.code = fields.code;
    this.reply = fields.reply;
  }
}

/** The failure as the error rules read it. */
export interface Failure {
  kind: ApiErrorKind;
  status?: number;
  /** The transport's message ("Network Error" when no connection could be made). */
  message: string;
  rawText?: string;
  path: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record literal, as callers write params (not a list, form data or other class instance). */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** JSON.parse that reports failure instead of throwing. */
export function tryParseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string' || text === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The reply body as text, whatever the adapter handed over. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/**
 * The empty-field rule: a params record loses every field holding exactly '' (except the
 * names in `keep`) and is sent as a fresh shallow copy; absent params become {}; a list is
 * sent unchanged.
 */
export function dropEmptyFields(params: unknown, keep: readonly string[]): unknown {
  if (params == null) return {};
  if (!isPlainRecord(params)) return params;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === '' && !keep.includes(name)) continue;
    copy[name] = value;
  }
  return copy;
}

/** The empty-field rule on a request: a GET's query, any other method's body. */
export function dropEmptyRequestFields(request: InternalAxiosRequestConfig, keep: readonly string[]): void {
  if (request.method === 'get') {
    request.params = dropEmptyFields(request.params, keep);
  } else {
    request.data = dropEmptyFields(request.data, keep);
  }
}

/** Path of the request as the table gave it; the clients store it on the config. */
export function requestPath(config: AxiosRequestConfig | undefined): string {
  return typeof config?.url === 'string' ? config.url : '';
}

// The same test as axios's own, without loading axios: the registry must not pull it into the start.
function isAxiosError(error: unknown): error is import('axios').AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

/** Turns whatever axios rejected with into a failure record. */
export function failureFromError(error: unknown): Failure {
  if (error instanceof BusinessFailure) return error.failure;
  if (isAxiosError(error)) {
    const path = requestPath(error.config);
    if (error.response) {
      return {
        kind: 'status',
        status: error.response.status,
        message: error.message,
        rawText: replyText(error.response.data),
        path,
      };
    }
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    // Every adapter reports a request that got no reply as "Network Error", a time-out included.
    return { kind: timedOut ? 'timeout' : 'network', message: NETWORK_ERROR, path };
  }
  return { kind: 'network', message: error instanceof Error ? error.message : String(error), path: '' };
}

/** A failure raised by a success rule, on its way to the error rule. */
export class BusinessFailure extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
  }
}

export function businessFailure(response: AxiosResponse): BusinessFailure {
  return new BusinessFailure({
    kind: 'business',
    status: 200,
    message: 'Business failure',
    rawText: replyText(response.data),
    path: requestPath(response.config),
  });
}

/** The rejection for the not-logged-in code on a success status. */
export function unauthorizedError(response: AxiosResponse, body: unknown): ApiError {
  const failure: Failure = {
    kind: 'unauthorized',
    status: response.status,
    message: '请登录',
    rawText: typeof response.data === 'string' ? response.data : undefined,
    path: requestPath(response.config),
  };
  return toApiError(failure, body);
}

/** What an error rule reads of a failure: the reply as a record (when it was JSON) and the caller's rejection. */
export function readFailure(failure: Failure): { reply?: Record<string, unknown>; error: ApiError } {
  const parsed = tryParseJson(failure.rawText);
  return {
    reply: parsed.ok && isRecord(parsed.value) ? parsed.value : undefined,
    error: toApiError(failure, parsed.ok ? parsed.value : undefined),
  };
}

/** The rejection a caller gets: the server's message when it gave one, else the transport's. */
export function toApiError(failure: Failure, parsed?: unknown): ApiError {
  const reply = isRecord(parsed) ? parsed : undefined;
  const serverMessage = reply && typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
  return new ApiError(serverMessage ?? failure.message, {
    kind: failure.kind,
    path: failure.path,
    status: failure.status,
    data: failure.rawText,
    code: reply && typeof reply.code === 'string' ? reply.code : undefined,
    reply: parsed,
  });
}

/** Text length in characters (a Chinese character or an emoji counts as one). */
export function charLength(text: string): number {
  return Array.from(text).length;
}

export function messageText(message: unknown): string {
  return message == null ? '' : String(message);
}

/**
 * Request config for one call of an entry. Per-call options are merged in, but the path,
 * method and payload always come from the entry and the params.
 */
export function requestConfig(
  entry: EndpointEntry,
  params: ApiParams | null | undefined,
  options: ApiRequestOptions | undefined,
  timeout: number,
): AxiosRequestConfig {
  // Where the request goes and what it carries are the entry's and the caller's params, never options.
  const { baseURL: _baseURL, url: _url, method: _method, params: _params, data: _data, ...rest } = (options ??
    {}) as AxiosRequestConfig;
  const config: AxiosRequestConfig = { timeout, ...rest, url: entry.url, method: entry.method };
  if (entry.method === 'get') {
    config.params = params;
    // A null body keeps the adapters from dropping the JSON content type of a GET.
    config.data = null;
  } else {
    config.data = params;
  }
  return config;
}

/** Sends JSON bodies; a GET's null body stays null, and form data goes as it is. */
export function jsonBody(data: unknown): unknown {
  if (data == null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return JSON.stringify(data);
}

/** Keeps the reply as raw text: the clients parse it themselves. */
export function rawBody(data: unknown): unknown {
  return data;
}

/** A client's own rules: what it adds to each request, and how it reads a reply or a failure. */
export interface ClientRules {
  request: (request: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
  success: (response: AxiosResponse) => Promise<unknown>;
  error: (failure: Failure) => Promise<never>;
}

/** The endpoint function of one table row on a client. It never throws: every problem is a rejection. */
export function endpointOn(
  client: AxiosInstance,
  rules: Pick<ClientRules, 'error'>,
  entry: EndpointEntry,
  timeout: number,
): EndpointFunction {
  return (params, options) => {
    try {
      return client.request(requestConfig(entry, params, options, timeout)) as Promise<any>;
    } catch (error) {
      return rules.error(failureFromError(error));
    }
  };
}

/**
 * Builds a flat registry from group tables, walked in the record's order. A key seen twice
 * stops the build, naming the group where it comes the second time. A row is an `EndpointEntry`
 * unless the caller's `newHttpRequest` knows another kind (the user registry's rows of the tables
 * that load on first use name their group).
 */
export function inject<Row = EndpointEntry>(
  groups: Readonly<Record<string, Readonly<Record<string, Row>>>>,
  newHttpRequest: (row: Row, key: string) => EndpointFunction,
): Record<string, EndpointFunction> {
  const registry: Record<string, EndpointFunction> = {};
  for (const [group, table] of Object.entries(groups)) {
    for (const [key, entry] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(registry, key)) {
        throw new Error(`API:${group}.${key}命名冲突`);
      }
      registry[key] = newHttpRequest(entry, key);
    }
  }
  return registry;
}

/** Answers a key that screens call but the server tables do not define: always a rejection. */
export function undefinedEndpoint(key: string): EndpointFunction {
  return () =>
    Promise.reject(
      new ApiError(`API:${key}接口未定义`, { kind: 'unknownEndpoint', path: '' }),
    );
}
