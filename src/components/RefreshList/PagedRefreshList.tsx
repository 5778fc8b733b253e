import React from 'react';

import type { PagedList } from '@/services/request';

import { RefreshList, type RefreshListProps } from './index';

export interface PagedRefreshListProps<T>
  extends Omit<RefreshListProps<T>, 'list' | 'loading' | 'hasMore' | 'failed' | 'onRetry' | 'onEndReached'> {
  /** The paged list shown: its rows and ends, its failed state, its pull-down and its next page. */
  pages: Pick<PagedList<T>, 'list' | 'loading' | 'hasMore' | 'onRefresh' | 'onEndReached'> &
    Partial<Pick<PagedList<T>, 'failed' | 'retry'>>;
  /** A pull-down of the screen's own, instead of the paged list's. */
  onRefresh?: () => void;
}

/** A RefreshList that shows a `usePagedList`: a pull reloads page 1, the end of the list reads the next page. */
export function PagedRefreshList<T>({ pages, onRefresh, ...rest }: PagedRefreshListProps<T>) {
  return (
    <RefreshList<T>
      {...rest}
      list={pages.list}
      loading={pages.loading}
      hasMore={pages.hasMore}
      failed={pages.failed}
      onRetry={pages.retry ? () => void pages.retry?.() : undefined}
      onRefresh={onRefresh ?? (() => void pages.onRefresh())}
      onEndReached={() => void pages.onEndReached()}
    />
  );
}

export default PagedRefreshList;
