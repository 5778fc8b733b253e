/*
 * Loads an article by id and shows it in a modal dialog. useArticleModal owns the state and
 * ArticleModal draws it, so a screen uses the two together. The state goes from null (closed) to a
 * title with empty content (spinner) to a title with HTML (text). One timer ref carries the
 * delayed last step, and a new opening, a close or an unmount cancels it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { useRequest } from '@/services/request';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { CLOSE_LABEL } from '@/utils/a11yLabels';

/** How long the spinner stays after the article has arrived. */
const ARTICLE_DELAY_MS = 500;

export interface ArticleState {
  title: string;
  content: string;
}

/**
 * The agreement articles of the upload screens: `showArticle(id, title)` opens the modal with its title and
 * a spinner, and the text follows 500 ms after the reply. Without an id nothing opens; a failed request or
 * an article without text leaves the spinner until the modal is closed.
 */
export function useArticleModal() {
  const [article, setArticle] = useState<ArticleState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const read = useRequest((id: number | string) => api.getArticle({ id }), { mode: 'latest' });
  const { run } = read;

  // The cleanup reads timer.current when it runs, not when the effect is set up, so it reaches the
  // timer of the latest showArticle call.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showArticle = async (id: number | string | null | undefined, title: string) => {
    // Only null, undefined and '' are refused; an id of 0 is requested like any other.
    if (id === null || id === undefined || id === '') return;
    if (timer.current) clearTimeout(timer.current);
    setArticle({ title, content: '' });
    // The dialog may be closed or opened for another article during this wait, so the update below
    // checks the state again.
    const outcome = await run(id);
    if (outcome.status !== 'ok') return;
    const content = String(outcome.value?.content ?? '');
    if (!content) return;
    // The updater sees the state at the moment the timer fires: after a close it stays null and
    // the dialog does not reopen, and a text for title A leaves a dialog open under title B
    // unchanged.
    timer.current = setTimeout(() => setArticle((open) => (open && open.title === title ? { title, content } : open)), ARTICLE_DELAY_MS);
  };

  const close = () => {
    if (timer.current) clearTimeout(timer.current);
    setArticle(null);
  };

  return { article, showArticle, close };
}

/**
 * The inner Pressable with its empty handler takes taps on the dialog, which would otherwise reach
 * the layer and close it. The article's width is 80% of the window less 15 of padding on each
 * side: 400 × 0.8 - 30 = 290.
 */
export function ArticleModal({ article, close }: { article: ArticleState | null; close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={article !== null} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.layer} onPress={close} accessibilityLabel={CLOSE_LABEL} testID="article-backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Text style={styles.heading}>{article?.title}</Text>
          <ScrollView style={styles.article}>
            {article?.content ? (
              <ArticleHtml html={article.content} width={width * 0.8 - 30} />
            ) : (
              <ActivityIndicator color={colors.textLight} testID="article-loading" />
            )}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.overPicture },
  dialog: { width: '80%', maxHeight: '70%', backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 10 },
  article: { maxHeight: 400 },
});
