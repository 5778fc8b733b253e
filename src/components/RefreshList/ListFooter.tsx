import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import { FailedState } from '../FailedState';
import { BouncingDots } from './BouncingDots';

export const NO_MORE_TEXT = '没有更多了';

export interface ListFooterProps {
  isEmpty: boolean;
  loading?: boolean;
  hasMore?: boolean;
  /** A later page failed: one line with its retry where the end line would be. */
  failed?: boolean;
  onRetry?: () => void;
  marginBottom?: number;
}

/** Footer shared by both lists: the reading dots, the end-of-list line, and optional free space. */
export function ListFooter({ isEmpty, loading, hasMore, failed, onRetry, marginBottom }: ListFooterProps) {
  return (
    <View style={[styles.footer, isEmpty && styles.emptyBlock]} testID="list-footer">
      {loading ? <BouncingDots color={colors.textLighter} /> : null}
      {failed && !isEmpty && !loading ? <FailedState inline onRetry={onRetry} /> : null}
      {!isEmpty && !loading && !failed && !hasMore ? <Text style={styles.noMore}>{NO_MORE_TEXT}</Text> : null}
      {typeof marginBottom === 'number' ? <View style={{ height: marginBottom }} testID="list-footer-space" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // It takes what room the rows leave, but never less than its own content: a zero basis (the common centring
  // style) would let a list's wrapper squeeze it to nothing, and the first page's dots would hang half over
  // whatever lies above the list.
  footer: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  emptyBlock: { height: 200 },
  noMore: { color: colors.textLight, marginTop: 56, marginBottom: 28 },
});
