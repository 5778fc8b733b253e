/*
 * Turns an HTML string into native views: articleBlocks parses it into a list of blocks, and each
 * block is drawn in turn as a picture, a table or a paragraph. The parse is memoised on the HTML,
 * so a new width or a changed plainLinks redraws without parsing again. Pictures keep their loaded
 * size in state; the rest is drawn from props alone.
 */
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openArticleLink } from '@/platform/articleView/links';
import { colors } from '@/theme/colors';

import { type ArticleBlock, articleBlocks } from './articleHtml';

/** A picture at its own size, made smaller to fit when it is wider than `maxWidth`; never stretched. */
function ArticleImage({ uri, maxWidth }: { uri: string; maxWidth: number }) {
  // Null until the load event reports the source's size; up to then the picture is drawn 0 × 0.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size ? Math.min(size.width, maxWidth) : 0;
  // Height follows the shown width in the source's proportion: 1000 × 500 under a limit of 350
  // gives 350 × 500 / 1000 = 175. The check on size.width keeps a reported width of 0 from giving
  // NaN.
  const height = size && size.width > 0 ? (width * size.height) / size.width : 0;
  return (
    <Image
      source={{ uri }}
      style={[styles.image, { width, height }]}
      contentFit="contain"
      testID="article-image"
      onLoad={(e) => setSize({ width: e.source.width, height: e.source.height })}
    />
  );
}

const LIST_INDENT = 16;

/**
 * Draws the runs as nested Text elements, so a link wraps within the line like the words around
 * it. Without runs, or with plainLinks, the joined block.text is drawn instead and only block.bold
 * decides the weight.
 */
function Paragraph({ block, plainLinks }: { block: Extract<ArticleBlock, { kind: 'text' }>; plainLinks?: boolean }) {
  const body = (
    <Text style={[styles.text, block.bold && styles.bold, block.marker !== undefined && styles.itemText]}>
      {block.runs && !plainLinks
        ? block.runs.map((run, i) =>
            run.href ? (
              <Text
                key={i}
                style={[styles.link, run.bold && styles.bold]}
                accessibilityRole="link"
                onPress={() => openArticleLink(run.href)}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={i} style={run.bold && styles.bold}>
                {run.text}
              </Text>
            ),
          )
        : block.text}
    </Text>
  );
  // A marker puts the text in a row beside it. Depth counts from 1, and a missing depth is taken
  // as 1: depth 1 has no indent, depth 3 has (3 - 1) × 16 = 32.
  if (block.marker === undefined) return body;
  return (
    <View style={[styles.item, { paddingLeft: ((block.depth ?? 1) - 1) * LIST_INDENT }]}>
      <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
      {body}
    </View>
  );
}

function Table({ rows }: { rows: string[][] }) {
  // The longest row sets the column count and shorter rows are filled up with empty cells, so rows
  // of 2 and 3 cells both get 3 and their borders line up. Without rows the maximum is -Infinity,
  // but then no row is drawn that would use it.
  const columns = Math.max(...rows.map((r) => r.length));
  return (
    <View style={styles.table} testID="article-table">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowLine]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellLine]}>
              <Text style={[styles.cellText, r === 0 && styles.bold]}>{row[c] ?? ''}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * An article of the server drawn in the app's own font, base line height 20. With `plainLinks` a link is
 * drawn as its text alone and opens nothing.
 */
export function ArticleHtml({ html, width, plainLinks = false }: { html: string; width: number; plainLinks?: boolean }) {
  const blocks = useMemo(() => articleBlocks(html), [html]);
  return (
    <View testID="article-html">
      {blocks.map((block, i) => {
        if (block.kind === 'image') return <ArticleImage key={i} uri={block.uri} maxWidth={width} />;
        if (block.kind === 'table') return <Table key={i} rows={block.rows} />;
        return <Paragraph key={i} block={block} plainLinks={plainLinks} />;
      })}
    </View>
  );
}

export default ArticleHtml;

/**
 * itemText takes the width left beside the marker, so long items wrap there; the marker's minimum
 * width of 20 lines up the text of items with short markers.
 */
const styles = StyleSheet.create({
  text: { lineHeight: 20, fontSize: 14, color: colors.text, marginBottom: 8 },
  bold: { fontWeight: '600' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  image: { maxWidth: '100%' },
  item: { flexDirection: 'row' },
  marker: { minWidth: LIST_INDENT + 4, paddingRight: 4 },
  itemText: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.textLight, marginBottom: 8 },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textLight },
  cell: { flex: 1, padding: 4 },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.textLight },
  cellText: { fontSize: 14, lineHeight: 20, color: colors.text },
});
