import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PasswordFormStyles } from '@/components/styles';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { updateNextPath, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { storage } from '@/utils/storage';
import { saveTokenToLocal } from '@/utils/tokenFile';

import { newPasswordError, PHONE_ERROR, PHONE_PATTERN, SMS_CODE_ERROR, SMS_CODE_PATTERN } from './accountRules';
import { CaptchaCodeFields } from './components/CaptchaCodeFields';
import { ConfirmStrip } from './components/ConfirmStrip';
import { NEXT_PATH_DELAY_MS } from './loginCompletion';
import { useCaptchaExchange } from './useCaptchaExchange';

export type RegisterProps = StackScreenProps<RootStackParamList, 'Register'>;

export const REGISTERED = '注册成功！欢迎加入澄屿';

const noop = () => undefined;

export default function Register({ navigation }: RegisterProps) {
  const dispatch = useAppDispatch();
  const nextPath = useAppSelector((state) => state.app.nextPath);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  const [code, setCode] = useState('');
  // The server sends registration codes under this type; the screen has always asked for it.
  const exchange = useCaptchaExchange({
    type: 'FORGET_PASSWORD',
    onSendFailed: ({ refreshCaptcha }) => void refreshCaptcha(),
  });
  const register = useRequest((record: Record<string, unknown>) => api.appRegister<string>(record));

  const handleSubmit = async () => {
    if (register.isBusy()) return;
    if (!PHONE_PATTERN.test(username)) {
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
    const outcome = await register.run({ username, code, password, captchaCode, registerId: null });
    if (outcome.status !== 'ok') return;
    const token = outcome.value;
    setUsername('');
    setPassword('');
    setCaptchaCode('');
    setCode('');
    Toast.info(REGISTERED);
    void saveTokenToLocal(token).catch(noop);
    await storage.save({ key: 'token', data: token }).catch(noop);
    api
      .getUserDetail<Record<string, any>>()
      .then((detail) => dispatch(updateUserDetail(detail)))
      .catch(noop);
    navigation.popToTop();
    const path = nextPath?.path;
    if (path) {
      const params = nextPath.params;
      // Opened once: a later login, maybe of another account, must not open it again.
      dispatch(updateNextPath({}));
      setTimeout(() => navigationService.navigate(path, params), NEXT_PATH_DELAY_MS);
    }
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <InputItem
          type="number"
          clear
          value={username}
          onChange={setUsername}
          placeholder="请输入手机号"
          testID="register-phone"
          style={styles.input}
        />
        <InputItem
          type="password"
          clear
          value={password}
          onChange={setPassword}
          placeholder="设置登录密码（至少6位）"
          testID="register-password"
          style={styles.input}
        />
        <CaptchaCodeFields
          exchange={exchange}
          phone={username}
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
