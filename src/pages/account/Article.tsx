import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import { config } from '@/config';
import type { ScreenProps } from '@/app/navigation/params';
import { ArticleView } from '@/platform/articleView';
import { useRequest } from '@/services/request';
import { tones } from '@/theme/tones';

import { type ArticleRecord, articleRequestOf, type ArticleRequest, EMPTY_ARTICLE, prepareArticle } from './articleModel';

export type ArticleProps = ScreenProps<'Article'>;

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
  const [article, setArticle] = useState<{ title?: string; content: string }>(EMPTY_ARTICLE);
  const fetch = useRequest(load, { mode: 'latest' });
  const request = articleRequestOf(route.params as Parameters<typeof articleRequestOf>[0]);
  const requestKey = JSON.stringify(request);

  useEffect(() => {
    if (request.kind === 'none') return;
    void fetch.run(request).then((reply) => {
      if (reply.status !== 'ok') return;
      const shown = prepareArticle(reply.value);
      setArticle(shown);
      navigation.setOptions({ title: shown.title ?? '' });
    });
    // The request is read from the parameters; its text is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  return (
    <View style={[styles.root, { height }]}>
      <ArticleView html={article.content} pictureOrigins={config.pictureOrigins} style={styles.view} testID="article-view" />
    </View>
  );
}

export default Article;

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: tones.white },
  view: { flex: 1 },
});
