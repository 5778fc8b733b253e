import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PasswordFormStyles } from '@/components/styles';
import { useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/utils/modal';

import { PHONE_ERROR, PHONE_PATTERN, SMS_CODE_ERROR, SMS_CODE_PATTERN } from './accountRules';
import { CaptchaCodeFields } from './components/CaptchaCodeFields';
import { ConfirmStrip } from './components/ConfirmStrip';
import { signOut } from './signOut';
import { useCaptchaExchange } from './useCaptchaExchange';

export type PhoneProps = StackScreenProps<RootStackParamList, 'Phone'>;

export const PHONE_CHANGED = '手机号修改成功，请重新登录！';

export default function Phone({ navigation }: PhoneProps) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  const [code, setCode] = useState('');
  const exchange = useCaptchaExchange({
    type: 'UPDATE_PHONE',
    onSendFailed: async ({ message, refreshCaptcha }) => {
      await refreshCaptcha();
      if (message) Toast.fail(message);
    },
  });
  const update = useRequest((query: { phone: string; code: string }) => api.updateUserPhone(query));

  const handleSubmit = async () => {
    if (update.isBusy()) return;
    if (!PHONE_PATTERN.test(phone)) {
      Toast.fail(PHONE_ERROR);
      return;
    }
    if (!SMS_CODE_PATTERN.test(code)) {
      Toast.fail(SMS_CODE_ERROR);
      return;
    }
    const outcome = await update.run({ phone, code });
    if (outcome.status !== 'ok') return;
    setPhone('');
    setCaptchaCode('');
    setCode('');
    showModal({
      title: '温馨提示',
      content: PHONE_CHANGED,
      showCancel: false,
      // The account now answers to another number: sign it out before the login screen, as the text asks.
      success: () => void signOut(dispatch, { openLogin: () => navigation.navigate('Login', { reLaunch: true }) }),
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <InputItem value={phone} onChange={setPhone} placeholder="请输入手机号" testID="phone-new" style={styles.input} />
        <CaptchaCodeFields
          exchange={exchange}
          phone={phone}
          captchaCode={captchaCode}
          onCaptchaCode={setCaptchaCode}
          code={code}
          onCode={setCode}
          clear={false}
          pictureRefreshes={false}
        />
      </View>
      <ConfirmStrip
        text="提交"
        onPress={() => void handleSubmit()}
        boxStyle={PasswordFormStyles.btn3}
        textStyle={PasswordFormStyles.btn2Content}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 15, marginTop: 10 },
  input: { fontSize: 16 },
});
