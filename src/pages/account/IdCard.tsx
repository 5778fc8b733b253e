/*
 * Lets a user enter a real name and identity number, or shows the ones on file with the number
 * masked. The loaded record feeds an effect that either fills the fields and hides the button or
 * offers the button and leaves the fields alone. Submitting validates locally, sends both values,
 * then refreshes the user detail in the store and leaves the screen. The load is repeated when the
 * screen is shown again, so the effect may run several times during one mount.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { inputStyle } from '@/theme/stylePresets';
import { useLoad, useOnFocus, useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';

import { maskedIdCard, realNameError } from './idCardModel';
import { refreshUserDetail } from '@/services/userDetail';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';

export type IdCardProps = ScreenProps<'IdCard'>;

export default function IdCard({ navigation }: IdCardProps) {
  const dispatch = useAppDispatch();
  const [realName, setRealName] = useState('');
  const [idCard, setIdCard] = useState('');
  // Starts false, so the button stays hidden until a loaded record shows that no number is on
  // file.
  const [showSubmit, setShowSubmit] = useState(false);
  const info = useLoad(() => api.getUserInfo());
  const submit = useRequest((body: { realName: string; idCard: string }) => api.updateUserIdCardAndRealName(body));

  // Read at every showing: what is on file may have changed elsewhere (the opening's own load is the first).
  useOnFocus(({ atMount }) => {
    // `useLoad` already fetches for the mount; skipping that first focus avoids a second identical
    // request.
    if (!atMount) void info.reload();
  });
  const record = info.value;
  useEffect(() => {
    // Undefined means nothing has loaded yet. A null record passes this check and is treated as
    // having no number on file.
    if (record === undefined) return;
    const onFile = record?.idCard;
    // Only the masked number enters the state here, and the button is hidden in the same step. The
    // two belong together: `handleSubmit` sends the field's text as it stands, so a visible button
    // would send the mask as the number.
    if (onFile) {
      setRealName(record?.realName ?? '');
      setIdCard(maskedIdCard(onFile));
      setShowSubmit(false);
    } else {
      // The fields are not reset in this branch, so a reload on returning to the screen keeps what
      // the user has typed so far.
      setShowSubmit(true);
    }
  }, [record]);

  const handleSubmit = async () => {
    // Checked before validation, so a second press during a running request gives neither a toast
    // nor another request.
    if (submit.isBusy()) return;
    const error = realNameError(realName, idCard);
    if (error) {
      Toast.fail(error);
      return;
    }
    const outcome = await submit.run({ realName, idCard });
    // On any other outcome the typed values stay in the fields and the screen stays open for
    // another try.
    if (outcome.status !== 'ok') return;
    Toast.success('成功');
    setRealName('');
    setIdCard('');
    // Not awaited, so going back does not wait for the refresh. The catch keeps a failed refresh
    // from becoming an unhandled rejection, as the submission itself has already succeeded.
    refreshUserDetail(dispatch).catch(noop);
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.warning}>
        <Text style={styles.warningIcon}>ⓘ</Text>
        <Text style={styles.warningText}>请务必填写真实信息，您的信息我们将严格保密</Text>
      </View>
      <LoadState load={info}>
        {() => (
          <>
            <View style={styles.form}>
              <InputItem clear value={realName} onChange={setRealName} placeholder="请输入" testID="real-name" style={inputStyle.input}>
                <Text style={inputStyle.text}>真实姓名</Text>
              </InputItem>
              <InputItem clear value={idCard} onChange={setIdCard} placeholder="请输入" testID="id-card" style={inputStyle.input}>
                <Text style={inputStyle.text}>身份证号</Text>
              </InputItem>
            </View>
            <View style={styles.panel}>
              <Text style={styles.panelTitle}>温馨提示</Text>
              <Text style={styles.panelText}>
                身份信息只能填写一次，且不可修改，所以请谨慎填写。若填写错误或身份信息变更，请联系客服修改。
              </Text>
            </View>
            {showSubmit ? <GradientButton text="确定" onPress={() => void handleSubmit()} /> : null}
          </>
        )}
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  warning: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.warningFill, padding: 10 },
  warningIcon: { color: colors.primary, fontSize: 14, marginRight: 6 },
  warningText: { color: colors.primary, fontSize: 13 },
  form: { backgroundColor: tones.white, paddingHorizontal: 15 },
  panel: { backgroundColor: tones.white, marginTop: 10, padding: 15 },
  panelTitle: { fontSize: 15, color: colors.text, marginBottom: 8 },
  panelText: { fontSize: 13, color: colors.textLight, lineHeight: 20 },
});
