/*
 * Draws the title and text inputs and the row of tag, products and place marks beneath them. It
 * keeps no state: values come in as props, and every edit or press goes out through a callback for
 * the owner to apply and pass back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import type { EditorContent } from '@/components/mediaEditor';
import { colors } from '@/theme/colors';
import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';

import { spuStyles } from './spuStyles';

interface Props {
  /**
   * Both inputs are controlled by this object, so typed text stays only if the owner stores what
   * `onForm` receives.
   */
  form: EditorContent['form'];
  /**
   * Receives a whole new form, copied from the current `form` with one field replaced, so its
   * other fields survive an edit.
   */
  onForm: (form: EditorContent['form']) => void;
  /**
   * Undefined or empty text shows the prompt to add a tag instead.
   */
  tagTitle: string | undefined;
  /** The post links products: a mark says so beside the tag. */
  hasProducts: boolean;
  /**
   * Falls back to the generic place label when undefined or empty.
   */
  cityName: string | undefined;
  onTag: () => void;
  onPlace: () => void;
}

/** The post's own words: title and text, then its tag, a products mark and its place. */
export function PostFields({ form, onForm, tagTitle, hasProducts, cityName, onTag, onPlace }: Props) {
  return (
    <>
      <View style={styles.titleBox}>
        <Text style={local.heading}>标题</Text>
        <TextInput value={form.title} onChangeText={(title) => onForm({ ...form, title })} placeholder="有趣的标题会有更多赞哦~" style={spuStyles.input} />
        <Text style={local.heading}>内容</Text>
        <TextInput
          value={form.content}
          onChangeText={(text) => onForm({ ...form, content: text })}
          placeholder="请输入"
          multiline
          style={[spuStyles.input, { minHeight: 100, textAlignVertical: 'top' }]}
        />
      </View>
      <View style={styles.tagBox}>
        <Touchable style={styles.tag} onPress={onTag} testID="editor-tag">
          <AntDesign name="tag" size={14} color={colors.text} />
          <Text style={styles.label}>{tagTitle || '添加标签'}</Text>
        </Touchable>
        {hasProducts ? (
          <View style={styles.tag}>
            <AntDesign name="shopping" size={14} color={colors.text} />
            <Text style={styles.label}>商品</Text>
          </View>
        ) : null}
        <Touchable style={styles.tag} onPress={onPlace} testID="editor-place">
          <AntDesign name="environment" size={14} color={colors.text} />
          <Text style={styles.label}>{cityName || '位置'}</Text>
        </Touchable>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  heading: { fontSize: 15, color: colors.text, marginVertical: 8 },
});
