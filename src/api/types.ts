import type { AxiosRequestConfig } from 'axios';

export type HttpMethod = 'get' | 'post';

/** One row of an endpoint table: a path below the client's base address and its method. */
export interface EndpointEntry {
  readonly url: string;
  readonly method: HttpMethod;
}

export type EndpointTable = Readonly<Record<string, EndpointEntry>>;

/** The reply record of the server. */
export interface ApiEnvelope<T = unknown> {
  code: string;
  value: T;
  message?: string;
}

/** A params record (any object type) or, for a few POST endpoints, a list. */
export type ApiParams = object;

/**
 * Per-call request options handed to the HTTP client (extra headers, a time-out). `keepEmpty` names fields
 * that travel even as the empty text, for edits that clear a field: the client otherwise leaves them out.
 */
export type ApiRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL' | 'params' | 'data'> & {
  keepEmpty?: readonly string[];
};

/** `T` is what the caller expects in the envelope's `value`. */
export type EndpointFunction = <T = any>(params?: ApiParams | null, options?: ApiRequestOptions) => Promise<T>;

/** Union of the keys of every table in a record of tables. */
export type KeysOfTables<G extends Record<string, EndpointTable>> = {
  [Group in keyof G]: keyof G[Group] & string;
}[keyof G];
