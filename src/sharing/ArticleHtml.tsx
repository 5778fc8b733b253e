import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { articleBlocks } from './articleHtml';

function ArticleImage({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = useState(0);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: ratio ? width / ratio : 0 }}
      contentFit="contain"
      onLoad={(e) => setRatio(e.source.width / (e.source.height || 1))}
    />
  );
}

/** An article of the server drawn as paragraphs, base line height 20, in the app's own font. */
export function ArticleHtml({ html, width }: { html: string; width: number }) {
  const blocks = useMemo(() => articleBlocks(html), [html]);
  return (
    <View testID="article-html">
      {blocks.map((block, i) =>
        block.kind === 'image' ? (
          <ArticleImage key={i} uri={block.uri} width={width} />
        ) : (
          <Text key={i} style={[styles.text, block.bold && styles.bold]}>
            {block.text}
          </Text>
        ),
      )}
    </View>
  );
}

export default ArticleHtml;

const styles = StyleSheet.create({
  text: { lineHeight: 20, fontSize: 14, color: '#3A3A3A', marginBottom: 8 },
  bold: { fontWeight: '600' },
});
