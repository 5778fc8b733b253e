import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import {
  type CommentStatistics,
  CommentListStyles as S,
  commentHeader,
  commentPills,
  commentStatisticsOf,
  type ProductComment,
  type ProductCommentRecord,
  ProductCommentRow,
  prepareComment,
  statisticsFor,
  useCommentViewer,
} from '@/components/productComments';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';

/** "评价列表": one product's comments, filtered by rating, with the counts the product page handed over. */
export default function CommentList({ route }: ScreenProps<'CommentList'>) {
  const spuId = (route.params as { spuId?: unknown } | undefined)?.spuId;
  const handed = statisticsFor(useAppSelector((s) => s.app.commentStatistics) as CommentStatistics, spuId);
  // Opened by a link, or after another product's page: the counts come with the product's detail instead, and
  // until they are there the list shows none rather than zeros over its comments.
  const [asked, setAsked] = useState<CommentStatistics | null>(null);
  const statsLoad = useRequest((id: unknown) => api.getProductDetail({ spuId: id }), { mode: 'latest' });
  const needStats = !handed && spuId !== undefined && spuId !== null && spuId !== '';
  useEffect(() => {
    if (!needStats) return;
    void statsLoad.run(spuId).then((r) => {
      if (r.status === 'ok' && r.value?.commentStatistics) setAsked(commentStatisticsOf(r.value.commentStatistics, spuId as number | string));
    });
    // The request object is stable; a new product or newly handed counts decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needStats, spuId]);
  const stats = handed ?? (asked && statisticsFor(asked, spuId));
  const [type, setType] = useState(0);

  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = (await api.getCommentPage({ spuId, type, ...page })) as { data?: ProductCommentRecord[]; total?: number } | null;
      return { data: Array.isArray(reply?.data) ? reply.data.map(prepareComment) : [], total: reply?.total ?? 0 };
    },
    [spuId, type],
  );
  // A filter change starts again at page 1 and drops a page of the earlier filter still on its way.
  const pages = usePagedList<ProductComment>(fetchPage, { pageSize: 10, deps: [spuId, type] });
  const viewer = useCommentViewer();
  const header = commentHeader(stats);

  return (
    <View style={styles.page}>
      {header ? (
        <View style={styles.header}>
          <Text style={styles.headerText}>{header.total}</Text>
          <Text style={styles.headerText}>{header.rate}</Text>
        </View>
      ) : null}
      <View style={S.labelWrap}>
        {commentPills(stats).map((pill) => {
          const active = pill.type === type;
          return (
            <Touchable
              key={pill.type}
              style={[S.labels, active ? S.labelsActive : null]}
              onPress={() => setType(pill.type)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
            >
              <Text style={active ? S.textActive : S.textUnactive}>{pill.text}</Text>
            </Touchable>
          );
        })}
      </View>
      <PagedRefreshList<ProductComment>
        pages={pages}
        keyExtractor={(c, i) => `${String(c.id)}-${i}`}
        renderItem={({ item }) => <ProductCommentRow comment={item} onImage={viewer.open} />}
      />
      {viewer.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 14, backgroundColor: tones.white },
  headerText: { fontSize: 14, color: tones.ink },
});
