/*
 * Lists the articles the API returns for the search word HELP, ten to a page, and opens the
 * pressed one by its id. `fetchPage` supplies the pages, `usePagedList` holds their state, and the
 * list component draws from that state.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api, type ArticleListItem } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { tones } from '@/theme/tones';

import { HelpRow } from './components/HelpRow';

/**
 * Passed on from here because HomeHelp imports the type from this module.
 */
export type { ArticleListItem };

/** The help catalog, page by page; a row opens its article. */
export default function Help({ navigation }: ScreenProps<'Help'>) {
  // Nothing from props or state enters the request, so the empty dependency list keeps one
  // function identity across renders.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getArticlePageByCatalog({ ...page, search: 'HELP' }),
    [],
  );
  const pages = usePagedList<ArticleListItem>(fetchPage, { pageSize: 10 });

  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <HelpRow title={item.title ?? ''} onPress={() => navigation.navigate('Article', { id: item.id })} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
