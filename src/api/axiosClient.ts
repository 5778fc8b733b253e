import axios, { type AxiosInstance } from 'axios';

import { type ClientRules, failureFromError, jsonBody, rawBody, REQUEST_TIMEOUT_MS } from './core';

/** An axios client that sends JSON, keeps the reply as text and runs the given rules on every call. */
export function createHttpClient(baseURL: string, rules: ClientRules): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [jsonBody],
    transformResponse: [rawBody],
    // The server knows callers by their bearer token, never by an XSRF cookie (the phones send none).
    // In a browser axios would otherwise read that cookie before every request of the page's own origin
    // through the asynchronous cookie store, which holds the request back until the main thread is free.
    withXSRFToken: false,
  });
  client.interceptors.request.use(rules.request);
  // The success rule hands back the payload itself, not the axios response.
  client.interceptors.response.use(
    (response) => rules.success(response) as Promise<any>,
    (error: unknown) => rules.error(failureFromError(error)),
  );
  return client;
}
