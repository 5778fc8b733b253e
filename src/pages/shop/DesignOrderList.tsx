/*
 * Lists design orders page by page, with a search by template title above them. Typing changes the
 * text in the search bar and nothing else; a submit or a reset writes the search state, which
 * rebuilds the page fetcher and is the paged list's dependency. Replies are reduced to display
 * rows before they reach the list, so the row renderer works on prepared fields. A row's download
 * button hands the picture to the shared download service.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { downloadFileWithTip } from '@/services/download';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { GoodsOrderListStyles as cardStyles } from '@/theme/styles';
import { FileTypeEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import { canDownload, designOrderRow, downloadName, type DesignOrder, type DesignOrderRow } from './designRecordsModel';

/** "在线设计订单": the orders placed from the online editor; a paid order's picture can be saved. */
export default function DesignOrderList(_props: ScreenProps<'DesignOrderList'>) {
  const [text, setText] = useState('');
  // The searched title, and a count of searches so that each submit and each reset reads page 1 again.
  const [search, setSearch] = useState({ title: '', n: 0 });

  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // A null reply is read as an empty object, so it gives no rows and an undefined total
      // instead of throwing on reply.data. A rejected call isn't caught here and passes on to the
      // paged list.
      const reply = ((await api.getDesignOrdersPage({ ...page, title: search.title })) ?? {}) as { data?: unknown; total?: number };
      // Null and non-object entries are dropped before designOrderRow sees them. If a page of 10
      // holds one null, 9 rows come back while the total stays as the server sent it.
      const data = Array.isArray(reply.data) ? (reply.data as DesignOrder[]).filter((o) => o && typeof o === 'object').map(designOrderRow) : [];
      return { data, total: reply.total };
    },
    [search.title],
  );
  const pages = usePagedList<DesignOrderRow>(fetchPage, { pageSize: 10, deps: [search], reloadOnRefreshFlag: true });

  // The download button depends on Number(item.status): 0, '0' and null hide it, while an
  // undefined status becomes NaN and shows it.
  const renderItem = ({ item }: { item: DesignOrderRow }) => (
    <View style={cardStyles.header} testID="design-order">
      <View style={cardStyles.headerWrapper}>
        <Text style={cardStyles.createdTime}>{`下单时间：${item.createdAt ?? ''}`}</Text>
        <Text style={cardStyles.statusContext}>{item.statusLabel}</Text>
      </View>
      <View style={cardStyles.eachItem}>
        <Image source={safeSource(item.image)} style={cardStyles.image} contentFit="contain" />
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={[cardStyles.eachTitle, styles.title]} numberOfLines={2}>
              {item.title ?? ''}
            </Text>
            <CoinPrice price={item.payAmount} type="short" size="small" />
          </View>
          <Text style={cardStyles.productSpec}>{`模板编号：${item.designTemplateId ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.payLine}>
        <Text style={cardStyles.totalInfo}>实付：</Text>
        <CoinPrice price={item.payAmount} type="short" size="small" color={colors.priceColor} />
      </View>
      {Number(item.status) !== 0 ? (
        <View style={styles.actions}>
          <Touchable
            style={cardStyles.buyAgainBtn}
            onPress={() => {
              // The button's visibility looks at the status alone, so a press on a row that
              // canDownload refuses ends here without a download.
              if (!canDownload(item)) return;
              void downloadFileWithTip({ url: String(item.image).trim(), fileType: FileTypeEnum.PICTURE, name: downloadName(item) });
            }}
          >
            <Text style={cardStyles.buyAgain}>立即下载</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={cardStyles.bg}>
      <SearchBar
        placeholder="设计模板名称"
        value={text}
        onChange={setText}
        onSubmit={(value) => setSearch((s) => ({ title: value, n: s.n + 1 }))}
        cancelText="重置"
        onCancel={() => {
          // Both states must be cleared: with the text alone emptied, the list would still be
          // filtered by the last submitted title.
          setText('');
          setSearch((s) => ({ title: '', n: s.n + 1 }));
        }}
        styles={searchPageBarStyle3}
      />
      <PagedRefreshList<DesignOrderRow>
        pages={pages}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        paddingBottom={150}
      />
    </View>
  );
}

/**
 * The title's undefined width comes after the shared title style and overrides a width set there,
 * so flex: 1 decides the space left beside the price.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingLeft: 14 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, width: undefined },
  payLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
