/*
 * Feeds a store's buyer comments from the paged API into a refreshable list and lets a tapped
 * picture open in a shared viewer.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { type ProductComment, type ProductCommentRecord, ProductCommentRow, prepareComment, useCommentViewer } from '@/components/productComments';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';

export interface StoreCommentListProps {
  /** The store whose buyers' comments are listed. */
  tenantId: number | string;
}

/** All comments on one store's products, ten to a page, with a picture viewer. The storefront's comment tab. */
export function StoreCommentList({ tenantId }: StoreCommentListProps) {
  // Memoised on the store id, so the fetcher keeps its identity between renders and changes only
  // with the store.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = (await api.getCommentPage({ tenantId, type: 0, ...page })) as { data?: ProductCommentRecord[]; total?: number } | null;
      // A null reply, or one whose data is not a list, becomes an empty page with its total
      // defaulting to 0, so the list gets an array either way.
      return { data: Array.isArray(reply?.data) ? reply.data.map(prepareComment) : [], total: reply?.total ?? 0 };
    },
    [tenantId],
  );
  const pages = usePagedList<ProductComment>(fetchPage, { pageSize: 10, deps: [tenantId] });
  const viewer = useCommentViewer();

  // The key joins id and index, so comments with a repeated or missing id still get distinct keys.
  // The viewer element sits beside the list, not in a row, so one viewer serves all rows.
  return (
    <View style={styles.wrap}>
      <PagedRefreshList<ProductComment>
        pages={pages}
        keyExtractor={(c, i) => `${String(c.id)}-${i}`}
        renderItem={({ item }) => <ProductCommentRow comment={item} onImage={viewer.open} />}
      />
      {viewer.element}
    </View>
  );
}

export default StoreCommentList;

const styles = StyleSheet.create({
  wrap: { flex: 1 },
});
