import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';
import { tones } from '@/theme/tones';

interface Props {
  /** A work has one wide "发布"; a post can also be saved as a draft. */
  workMode: boolean;
  /** A creator who turned the post switch off publishes no post from here. */
  postDisabled: boolean;
  onPublishWork: () => void;
  onSaveDraft: () => void;
  onPublishPost: () => void;
}

/** The bar under the form: "发布" for a work, or "保存并退出" beside "发布" for a post. */
export function PublishBar({ workMode, postDisabled, onPublishWork, onSaveDraft, onPublishPost }: Props) {
  return (
    <View style={styles.btnWrap}>
      {workMode ? (
        <Touchable style={[styles.btn, local.wide]} onPress={onPublishWork} testID="work-publish">
          <Text style={styles.btnText}>发布</Text>
        </Touchable>
      ) : (
        <>
          <Touchable style={styles.saveWrap} onPress={onSaveDraft}>
            <AntDesign name="save" size={22} color={colors.text} />
            <Text style={styles.saveLabel}>保存并退出</Text>
          </Touchable>
          <Touchable style={[styles.btn, postDisabled && local.disabled]} onPress={onPublishPost} testID="editor-publish">
            <Text style={styles.btnText}>发布</Text>
          </Touchable>
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  wide: { flex: 1 },
  disabled: { backgroundColor: tones.silver },
});
