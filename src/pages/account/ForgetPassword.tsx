import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PasswordFormStyles } from '@/components/styles';
import { useRequest } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showModal } from '@/utils/modal';

import { newPasswordError, PHONE_ERROR, PHONE_PATTERN, SMS_CODE_ERROR, SMS_CODE_PATTERN } from './accountRules';
import { CaptchaCodeFields } from './components/CaptchaCodeFields';
import { ConfirmStrip } from './components/ConfirmStrip';
import { signOut } from './signOut';
import { useCaptchaExchange } from './useCaptchaExchange';

export type ForgetPasswordProps = StackScreenProps<RootStackParamList, 'ForgetPassword'>;

export const PASSWORD_CHANGED = '密码修改成功，请重新登录！';
const FAIL_TOAST_DELAY_MS = 100;

export default function ForgetPassword({ navigation }: ForgetPasswordProps) {
  const dispatch = useAppDispatch();
  const ownNumber = useAppSelector((state) => (state.user.detail.id ? state.user.detail.username : undefined));
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  const [code, setCode] = useState('');
  const exchange = useCaptchaExchange({
    type: 'FORGET_PASSWORD',
    onSendFailed: ({ message, later }) => {
      if (message) later(FAIL_TOAST_DELAY_MS, () => Toast.fail(message));
    },
  });
  const update = useRequest((body: { phone: string; code: string; newPassword: string }) =>
    api.updatePasswordByPhone(body),
  );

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
    const passwordError = newPasswordError(password);
    if (passwordError) {
      Toast.fail(passwordError);
      return;
    }
    const outcome = await update.run({ phone, code, newPassword: password });
    if (outcome.status !== 'ok') return;
    // The signed-in account's own password changed: its token should not outlive it.
    const signsOut = ownNumber !== undefined && ownNumber === phone;
    setPhone('');
    setPassword('');
    setCaptchaCode('');
    setCode('');
    const openLogin = () => navigation.navigate('Login', { reLaunch: true });
    showModal({
      title: '温馨提示',
      content: PASSWORD_CHANGED,
      showCancel: false,
      success: () => {
        if (signsOut) void signOut(dispatch, { openLogin });
        else openLogin();
      },
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <InputItem
          type="number"
          clear
          value={phone}
          onChange={setPhone}
          placeholder="请输入手机号"
          testID="forget-phone"
          style={styles.input}
        />
        <InputItem
          type="password"
          clear
          value={password}
          onChange={setPassword}
          placeholder="设置新的登录密码"
          testID="forget-password"
          style={styles.input}
        />
        <CaptchaCodeFields
          exchange={exchange}
          phone={phone}
          captchaCode={captchaCode}
          onCaptchaCode={setCaptchaCode}
          code={code}
          onCode={setCode}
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
