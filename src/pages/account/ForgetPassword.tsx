/*
 * Sets a new password with a phone number and a captcha code, then sends the user to the login
 * screen. The captcha form owns phone and code, while the password is local; both are checked
 * before the request and cleared after it succeeds. Navigation waits for the confirmation dialog,
 * and a session is ended first when the changed password belongs to the signed-in account.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, { useState } from 'react';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { useRequest } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { maskedPhone } from '@/store/reducers/user';
import { showModal } from '@/utils/modal';

import { newPasswordError } from './components/accountRules';
import { CaptchaCodeForm } from './components/CaptchaCodeForm';
import { signOut } from './components/signOut';
import { useCaptchaForm } from '@/services/captcha/useCaptchaForm';

export type ForgetPasswordProps = ScreenProps<'ForgetPassword'>;

export const PASSWORD_CHANGED = '密码修改成功，请重新登录！';
const FAIL_TOAST_DELAY_MS = 100;

export default function ForgetPassword({ navigation }: ForgetPasswordProps) {
  const dispatch = useAppDispatch();
  // A detail without an id counts as nobody signed in, so the comparison further down cannot match
  // leftover data.
  const own = useAppSelector((state) => (state.user.detail.id ? state.user.detail : undefined));
  const [password, setPassword] = useState('');
  const form = useCaptchaForm({
    type: 'FORGET_PASSWORD',
    onSendFailed: ({ message, later }) => {
      // Shown through the form's own delay helper, 100 ms after the failure; a failure without a
      // message stays silent.
      if (message) later(FAIL_TOAST_DELAY_MS, () => Toast.fail(message));
    },
  });
  const update = useRequest((body: { phone: string; code: string; newPassword: string }) =>
    api.updatePasswordByPhone(body),
  );

  const handleSubmit = async () => {
    // A second tap during the request is ignored before validation, so it brings neither another
    // request nor a toast.
    if (update.isBusy()) return;
    // The form's error comes first; the password is checked once the form reports none.
    const error = form.error() ?? newPasswordError(password);
    if (error) {
      Toast.fail(error);
      return;
    }
    const { phone, code } = form;
    const outcome = await update.run({ phone, code, newPassword: password });
    if (outcome.status !== 'ok') return;
    // The signed-in account's own password changed: its token should not outlive it.
    // A detail restored from the cache has only the masked number until the next fresh read.
    const signsOut =
      own !== undefined &&
      (typeof own.username === 'string' && own.username !== '' ? own.username === phone : own.phone !== '' && own.phone === maskedPhone(phone));
    form.clear();
    setPassword('');
    const openLogin = () => navigation.navigate('Login', { reLaunch: true });
    showModal({
      title: '温馨提示',
      content: PASSWORD_CHANGED,
      showCancel: false,
      success: () => {
        // Changing the password of another number leaves the present session alone and just opens
        // the login screen.
        if (signsOut) void signOut(dispatch, { openLogin });
        else openLogin();
      },
    });
  };

  return (
    <CaptchaCodeForm
      form={form}
      phoneTestID="forget-phone"
      password={{ value: password, onChange: setPassword, placeholder: '设置新的登录密码', testID: 'forget-password' }}
      onSubmit={() => void handleSubmit()}
    />
  );
}
