/*
 * Turns route parameters into a request, loads the matching record and shows its prepared HTML in
 * a web view. The request's kind picks the endpoint, useLoad holds the state, and LoadState
 * decides whether the view is drawn. Once a record has arrived, an effect copies its title to the
 * navigation header.
 */
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import { config } from '@/config';
import type { ScreenProps } from '@/app/navigation/params';
import { ArticleView } from '@/platform/articleView';
import { LoadState } from '@/components/LoadState';
import { useLoad } from '@/services/request';
import { tones } from '@/theme/tones';

import { type ArticleRecord, articleRequestOf, type ArticleRequest, EMPTY_ARTICLE, prepareArticle } from './articleModel';

export type ArticleProps = ScreenProps<'Article'>;

/**
 * The caller handles "none" before coming here, so a call normally reaches one of the three
 * endpoints.
 */
function load(request: ArticleRequest): Promise<ArticleRecord | null> {
  switch (request.kind) {
    case 'article':
      return api.getArticle({ id: request.id });
    case 'notice':
      return api.getMessageDetail({ id: request.id });
    case 'effect':
      return api.getEffectArticle({ effect: request.effect });
    default:
      return Promise.resolve(null);
  }
}

/** One article of the server in a web view, titled with the article's title. */
export function Article({ navigation, route }: ArticleProps) {
  const { height } = useWindowDimensions();
  // Computed on every render, so useLoad is keyed by the request's JSON text: an equal request in
  // a new object does not load again.
  const request = articleRequestOf(route.params as Parameters<typeof articleRequestOf>[0]);
  // Parameters of no known form ask for nothing: an empty page under the title as it was.
  const article = useLoad(async () => (request.kind === 'none' ? null : prepareArticle(await load(request))), { deps: [JSON.stringify(request)] });
  const shown = article.value;

  // Until a record arrives, after a failure and for "none" the value is empty, and the header
  // keeps its title.
  useEffect(() => {
    if (shown) navigation.setOptions({ title: shown.title ?? '' });
  }, [shown, navigation]);

  return (
    <View style={[styles.root, { height }]}>
      <LoadState load={article}>{(value) => <ArticleView html={(value ?? EMPTY_ARTICLE).content} pictureOrigins={config.pictureOrigins} style={styles.view} testID="article-view" />}</LoadState>
    </View>
  );
}

export default Article;

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: tones.white },
  view: { flex: 1 },
});
