export { useRequest, type Request, type RequestMode, type RequestOptions, type RequestOutcome } from './useRequest';
export { isRecordReply, useLoad, UnexpectedReplyError, type Load, type LoadOptions } from './useLoad';
export { computeHasMore, usePagedList, type PagedList, type PageReply } from './usePagedList';
export { useOnFocus, type Focus } from './useOnFocus';
export { useRefreshFlag } from './useRefreshFlag';
export { describeFailure, NETWORK_FAILED_TEXT, NOT_FOUND_TEXT, type FailureAction, type FailureView } from './failure';
export { drawRandomPage, useRandomPages, type RandomPageRule, type RandomPages } from './randomPages';
export { TimeoutError, withTimeout } from '@/utils/async';
