export { useRequest, type Request, type RequestMode, type RequestOptions, type RequestOutcome } from './useRequest';
export { computeHasMore, usePagedList, type PagedList, type PageReply } from './usePagedList';
export { drawRandomPage, useRandomPages, type RandomPageRule, type RandomPages } from './randomPages';
export { TimeoutError, withTimeout } from '@/utils/async';
