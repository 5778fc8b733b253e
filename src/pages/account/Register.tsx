/*
 * Signs up a new account with phone, captcha, SMS code and password, then treats the reply as a
 * login. The form object holds the first three fields and their checks, while the password lives
 * in this component. One submit handler validates, sends the record, stores the token, refreshes
 * the user detail and only then leaves the screen, opening the pending next path if the store has
 * one.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, { useState } from 'react';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { updateNextPath } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { storage } from '@/utils/storage';
import { saveTokenToLocal } from '@/utils/tokenFile';

import { newPasswordError } from './components/accountRules';
import { CaptchaCodeForm } from './components/CaptchaCodeForm';
import { NEXT_PATH_DELAY_MS } from './components/loginCompletion';
import { useCaptchaForm } from '@/services/captcha/useCaptchaForm';
import { refreshUserDetail } from '@/services/userDetail';
import { noop } from '@/utils/noop';

export type RegisterProps = ScreenProps<'Register'>;

export const REGISTERED = '注册成功！欢迎加入澄屿';

export default function Register({ navigation }: RegisterProps) {
  const dispatch = useAppDispatch();
  const nextPath = useAppSelector((state) => state.app.nextPath);
  const [password, setPassword] = useState('');
  // The server sends registration codes under this type; the screen has always asked for it.
  const form = useCaptchaForm({
    type: 'FORGET_PASSWORD',
    onSendFailed: ({ refreshCaptcha }) => void refreshCaptcha(),
  });
  const register = useRequest((record: Record<string, unknown>) => api.appRegister(record));

  const handleSubmit = async () => {
    // A second press while the request is in flight ends here, so one tap series sends one
    // registration.
    if (register.isBusy()) return;
    // The form's own error wins; the password is checked only when the form reports none, so one
    // toast shows at a time.
    const error = form.error() ?? newPasswordError(password);
    if (error) {
      Toast.fail(error);
      return;
    }
    const { phone: username, captchaCode, code } = form;
    const outcome = await register.run({ username, code, password, captchaCode, registerId: null });
    // Nothing has been cleared yet, so after a failed request the user's input is still there for
    // another try.
    if (outcome.status !== 'ok') return;
    const token = outcome.value;
    form.clear();
    setPassword('');
    Toast.info(REGISTERED);
    void saveTokenToLocal(token).catch(noop);
    // This write is awaited so the token is stored before the screen closes; a failed write is
    // swallowed and does not block the navigation.
    await storage.save({ key: 'token', data: token }).catch(noop);
    refreshUserDetail(dispatch).catch(noop);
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
    <CaptchaCodeForm
      form={form}
      phoneTestID="register-phone"
      password={{
        value: password,
        onChange: setPassword,
        placeholder: '设置登录密码（至少6位）',
        testID: 'register-password',
      }}
      onSubmit={() => void handleSubmit()}
    />
  );
}
