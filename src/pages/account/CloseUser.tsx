/*
 * Explains what closing an account destroys and closes it after a confirmation. The order is
 * fixed: warning dialog, server request, success dialog, then sign-out, and each step starts only
 * from the one before it. The other button simply goes back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showModal } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { signOut } from './components/signOut';

export type CloseUserProps = ScreenProps<'CloseUser'>;

export const CLOSE_WARNING =
  '确定要注销账户吗？注销后，账户将无法找回，账户内的资产将清空。请将资产妥善处置后，再注销！';

/**
 * Each line also serves as its React key, so the texts must stay different from one another.
 */
const LINES = [
  '请您认真阅读账号注销后的影响',
  '. 您的账号将无法登录与使用',
  '. 您的账号信息将会永久清除且无法恢复',
  '. 您的收益与团队成员将永久清除且无法恢复',
  '. 您的账号所关联的订单将无法查询与找回',
];

export default function CloseUser({ navigation }: CloseUserProps) {
  const dispatch = useAppDispatch();
  const close = useRequest(() => api.closeUser());

  // Replaces this screen with Login instead of pushing it, so going back from Login does not
  // return to the page of a closed account.
  const handleLogout = () => signOut(dispatch, { openLogin: () => navigation.replace('Login') });

  // Pressing the button sends nothing yet; the request starts in the dialog's callback.
  const handleClose = () => {
    showModal({
      title: '警告',
      content: CLOSE_WARNING,
      success: async ({ confirm }) => {
        // The callback also runs for a cancelled dialog, with confirm false, so this check is what
        // keeps the account.
        if (!confirm) return;
        const outcome = await close.run();
        // If the request did not succeed, the user stays signed in on this page and can try again.
        if (outcome.status !== 'ok') return;
        // Sign-out waits for this dialog to be answered, so the user reads the result before Login
        // appears. With no cancel button there is nothing to choose, and confirm is not looked at.
        showModal({ title: '温馨提示', content: '注销成功', showCancel: false, success: () => void handleLogout() });
      },
    });
  };

  // The button bar sits outside the ScrollView, so it stays in place while the text scrolls. Both
  // buttons have flex 1 and share its width.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.tip}>如果您是误操作,请点【暂不注销】</Text>
        <View style={styles.card}>
          <Text style={styles.title}>注销提示</Text>
          {LINES.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Touchable style={styles.greyButton} onPress={handleClose} accessibilityRole="button">
          <Text style={styles.greyText}>注销账号</Text>
        </Touchable>
        <GradientButton text="暂不注销" onPress={() => navigationService.goBack()} style={styles.keep} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the screen's edges: on the web the stack's card grows with its content, and the bar must stay in view.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.bgColor },
  body: { padding: 15 },
  tip: { textAlign: 'center', color: colors.textLight, fontSize: 14, marginVertical: 15 },
  card: { backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  line: { fontSize: 14, color: colors.text, lineHeight: 26 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, padding: 12 },
  greyButton: {
    flex: 1,
    marginRight: 10,
    borderRadius: 22,
    backgroundColor: colors.border,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { color: colors.textLight, fontSize: 16 },
  keep: { flex: 1, marginHorizontal: 0, marginTop: 0 },
});
