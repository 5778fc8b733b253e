import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';
import { BrowseStatusEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import type { EditorContent } from './editorModel';

/**
 * Under the chips of an edited post: the strip of its linked products (kept and sent again; the
 * editors offer no control that changes them) and, for a rejected post, the reviewer's remark.
 */
export function LinkedProductsAndRemark({ productInfo, status }: Pick<EditorContent, 'productInfo' | 'status'>) {
  return (
    <>
      {productInfo.length ? (
        <ScrollView horizontal style={styles.productInfoList} contentContainerStyle={styles.productWrap} testID="editor-products">
          {productInfo.map((p) => (
            <Image key={String(p.id)} source={safeSource(p.mainImage)} style={{ width: 80, height: 80, borderRadius: 6, marginRight: 10 }} />
          ))}
        </ScrollView>
      ) : null}
      {status.auditStatus === BrowseStatusEnum.REJECT ? (
        <View style={styles.remarkWrap}>
          <Text style={styles.remarkText}>{`审核回复:${status.remark ?? ''}`}</Text>
        </View>
      ) : null}
    </>
  );
}
