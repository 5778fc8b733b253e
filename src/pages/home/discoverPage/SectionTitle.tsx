/*
 * Draws the heading shared by the grids, galleries and picture tiles: a centred title over a 40 by
 * 4 bar. The bottom margin of 10 sets the gap to the content that follows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { homeStyles } from '@/theme/styles/homeStyles';

/** A block's centred title with the short bar under it. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={homeStyles.hotTitle}>{title}</Text>
      <View style={styles.titleBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { alignItems: 'center', marginBottom: 10 },
  titleBar: { width: 40, height: 4, backgroundColor: colors.primary, marginTop: 4, borderRadius: 2 },
});
