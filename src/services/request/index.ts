export { useRequest, type Request, type RequestMode, type RequestOptions, type RequestOutcome } from './useRequest';
export { computeHasMore, usePagedList, type PagedList, type PageReply } from './usePagedList';
export { TimeoutError, withTimeout } from '@/utils/async';
