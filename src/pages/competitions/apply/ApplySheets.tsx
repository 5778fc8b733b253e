/*
 * Three overlays for the application form: an example for a card side, a choice of roles and the
 * text of an agreement. They hold no state of their own; the parent opens them through props, and
 * they answer through callbacks, so a press changes nothing until the parent passes new props.
 */
import Button from '@ant-design/react-native/lib/button';
import Switch from '@ant-design/react-native/lib/switch';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { tones } from '@/theme/tones';
import { RoleList } from '@/utils/enums';

import type { ApplyForm } from '../applyModel';
import { applyStyles } from './applyStyles';
import { CardSide, type Slot } from './ApplySteps';

interface ExampleProps {
  /** The side being uploaded, null while the sheet is shut. */
  slot: Slot | null;
  /**
   * Asks the parent to set slot back to null; the sheet cannot shut itself.
   */
  onClose: () => void;
  /**
   * The upload button calls this and nothing else, so shutting the sheet is left to the parent.
   */
  onUpload: () => void;
}

/** The sheet a card side opens: an example of that side and what a usable picture is, over the upload button. */
export function ExampleSheet({ slot, onClose, onUpload }: ExampleProps) {
  // slot does two jobs: not being null opens the sheet, and its value picks the side drawn. The
  // inner check is needed because CardSide has no side to draw while slot is null.
  return (
    <BottomModal visible={slot !== null} onClose={onClose} testID="apply-example">
      <View style={styles.sheet}>
        <Text style={applyStyles.heading}>示例说明</Text>
        {slot ? <CardSide side={slot} testID="apply-example-card" /> : null}
        <Text style={applyStyles.hint}>1. 请上传身份证人面像</Text>
        <Text style={applyStyles.hint}>2. 证件信息清晰、完整、无遮挡</Text>
        <Button type="primary" style={applyStyles.button} onPress={onUpload}>
          上传
        </Button>
      </View>
    </BottomModal>
  );
}

interface RolesProps {
  visible: boolean;
  /**
   * The roles chosen so far. They are matched with RoleList by value, so a differing label does
   * not matter.
   */
  roles: ApplyForm['roles'];
  onClose: () => void;
  /**
   * Receives the role without the switch's new state; the parent works out whether to add or
   * remove it.
   */
  onToggle: (role: ApplyForm['roles'][number]) => void;
}

/** "请选择身份": a switch per role; a press outside the dialog shuts it. */
export function RolesDialog({ visible, roles, onClose, onToggle }: RolesProps) {
  // The inner Pressable has an empty handler on purpose: it takes presses inside the dialog, which
  // would otherwise reach the layer behind and shut it. onRequestClose covers Android's back
  // button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} accessibilityLabel="关闭">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Text style={applyStyles.heading}>请选择身份</Text>
          {RoleList.map((role) => (
            <View key={role.value} style={applyStyles.row}>
              <Text style={applyStyles.rowLabel}>{role.label}</Text>
              <View testID={`apply-role-${role.value}`}>
                <Switch checked={roles.some((r) => r.value === role.value)} onChange={() => onToggle({ label: role.label, value: role.value })} />
              </View>
            </View>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

interface ArticleProps {
  /** The agreement open, its content '' until it has arrived. */
  article: { title: string; content: string } | null;
  /**
   * The full width from which the dialog's 80% is taken, not the width of the text.
   */
  width: number;
  onClose: () => void;
}

/** One agreement's text in a dialog, with loading dots until it is in. */
export function ArticleDialog({ article, width, onClose }: ArticleProps) {
  // The HTML needs its width in numbers: 80% of the given width less the dialog's padding of 15 on
  // both sides, so 400 gives 320 - 30 = 290. Empty content is falsy, so '' shows the loading
  // indicator. The title is read with ?. because the Modal's children are built even while article
  // is null.
  return (
    <Modal visible={article !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} accessibilityLabel="关闭">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Text style={applyStyles.heading}>{article?.title}</Text>
          <ScrollView style={styles.article}>
            {article?.content ? <ArticleHtml html={article.content} width={width * 0.8 - 30} /> : <ActivityIndicator color={tones.muted} />}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog's 80% width and padding of 15 are repeated in ArticleDialog's width calculation, so a
 * change here has to be made there too. Long agreements scroll inside 400, and the dialog itself
 * stops at 70% of the height.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, padding: 15, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.overPicture },
  dialog: { width: '80%', maxHeight: '70%', backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  article: { maxHeight: 400 },
});
