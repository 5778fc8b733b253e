/*
 * Shows one catalog's articles as cards with date, picture, title and description, ten to a page.
 * The route parameter is turned into a catalog once, and that value decides the header title, the
 * search word of each request and when the paged list depends on something new. Pressing a card
 * opens the article by its id.
 */
import { Image } from 'expo-image';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import type { ArticleListItem } from './Help';
import { catalogOf, catalogTitle } from './helpModel';

/** The article cards of the catalog named by `type` ("澄屿学院", "澄屿视频报道"). */
export default function HomeHelp({ navigation, route }: ScreenProps<'HomeHelp'>) {
  // `params` may be absent, so `catalogOf` has to accept undefined as well as a name.
  const type = catalogOf(route.params?.type);

  // A layout effect runs before the screen is painted, which keeps the route's default title from
  // showing first.
  useLayoutEffect(() => {
    const title = catalogTitle(type);
    // A catalog without a title of its own leaves the header as the navigator set it.
    if (title) navigation.setOptions({ title });
  }, [navigation, type]);

  // An empty catalog is dropped by the HTTP client, so the body then has no `search`.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getArticlePageByCatalog({ ...page, search: type }),
    [type],
  );
  // `type` is listed in `deps` besides being captured by `fetchPage`, so a changed catalog is made
  // known to the list as well as to the request.
  const pages = usePagedList<ArticleListItem>(fetchPage, { pageSize: 10, deps: [type] });

  // `safeSource` may give no source for an image address; the `?? null` then hands the image an
  // explicit empty source, and the card keeps its 200-high picture area.
  const renderItem = ({ item }: { item: ArticleListItem }) => (
    <Touchable style={styles.card} onPress={() => navigation.navigate('Article', { id: item.id })}>
      <Text style={styles.date}>{item.createdAt}</Text>
      <Image source={safeSource(item.imageUrl) ?? null} style={styles.image} contentFit="cover" />
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {item.description}
      </Text>
    </Touchable>
  );

  return (
    <View style={styles.page}>
      <PagedRefreshList pages={pages} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { backgroundColor: tones.white, marginHorizontal: 14, marginTop: 14, padding: 10, borderRadius: 6 },
  date: { textAlign: 'right', fontSize: 12, color: colors.textLight, marginBottom: 6 },
  image: { width: '100%', height: 200 },
  title: { fontSize: 16, color: colors.text, marginTop: 8 },
  description: { fontSize: 14, color: tones.inkSoft, marginTop: 4, lineHeight: 20 },
});
