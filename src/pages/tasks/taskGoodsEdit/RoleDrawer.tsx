/*
 * Lists the roles of RoleList in a bottom drawer, with a row checked when its code is among the
 * chosen ones. A tap sends the code to the parent, which must return an updated `roles` before the
 * check changes. Choices therefore take effect one by one, and the 确定 button does just what the
 * close mark does: it calls `onClose`.
 */
import Checkbox from '@ant-design/react-native/lib/checkbox';
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { CLOSE_LABEL } from '@/utils/a11yLabels';
import { RoleList } from '@/utils/enums';

export interface RoleDrawerProps {
  visible: boolean;
  /**
   * Role codes, compared as exact strings with the `value` of each RoleList item. A code without
   * such an item checks no row, yet it stays in the parent's list.
   */
  roles: readonly string[];
  /**
   * Sends the code whether the row was checked or not, so the parent works out from its own list
   * whether to add or remove it.
   */
  onToggle: (code: string) => void;
  onClose: () => void;
}

/** "工作角色": one check-box row per role; the roles chosen stay chosen however the drawer closes. */
export function RoleDrawer({ visible, roles, onToggle, onClose }: RoleDrawerProps) {
  // Read through the hook so that the drawer keeps its 45% of the window after a rotation; a
  // height of 800 gives 360.
  const { height } = useWindowDimensions();
  return (
    <BottomModal visible={visible} onClose={onClose} style={[styles.sheet, { height: height * 0.45 }]} testID="role-drawer">
      <View style={styles.header}>
        <Text style={styles.title}>工作角色</Text>
        <Touchable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} testID="role-drawer-close">
          <AntDesign name="close" size={18} color={colors.text} />
        </Touchable>
      </View>
      <ScrollView style={styles.list}>
        {RoleList.map((role) => (
          <Checkbox.CheckboxItem key={role.value} checked={roles.includes(role.value)} onChange={() => onToggle(role.value)}>
            {role.label}
          </Checkbox.CheckboxItem>
        ))}
      </ScrollView>
      <Touchable style={styles.ok} onPress={onClose}>
        <Text style={styles.okText}>确定</Text>
      </Touchable>
    </BottomModal>
  );
}

/**
 * The list's `flex: 1` takes the height that the header and the button leave, so a long role list
 * scrolls and the button stays in view.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  close: { position: 'absolute', right: 15, top: 15 },
  list: { flex: 1 },
  ok: { marginHorizontal: 15, marginTop: 8, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  okText: { color: tones.white, fontSize: 15 },
});
