/*
 * Changes the account's phone number after a captcha and a code, then signs the user out.
 * `useCaptchaForm` owns the fields and their validation, `CaptchaCodeForm` draws them, and this
 * screen adds the update request and what follows it.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React from 'react';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/utils/modal';

import { CaptchaCodeForm } from './components/CaptchaCodeForm';
import { signOut } from './components/signOut';
import { useCaptchaForm } from '@/services/captcha/useCaptchaForm';

export type PhoneProps = ScreenProps<'Phone'>;

export const PHONE_CHANGED = '手机号修改成功，请重新登录！';

export default function Phone({ navigation }: PhoneProps) {
  const dispatch = useAppDispatch();
  const form = useCaptchaForm({
    type: 'UPDATE_PHONE',
    // The picture is refreshed first, so a new one is in place by the time the message appears; a
    // failure without a message shows no toast.
    onSendFailed: async ({ message, refreshCaptcha }) => {
      await refreshCaptcha();
      if (message) Toast.fail(message);
    },
  });
  const update = useRequest((query: { phone: string; code: string }) => api.updateUserPhone(query));

  const handleSubmit = async () => {
    // A repeated press during the update is dropped before validation, so it causes no toast
    // either.
    if (update.isBusy()) return;
    const error = form.error();
    if (error) {
      Toast.fail(error);
      return;
    }
    const outcome = await update.run({ phone: form.phone, code: form.code });
    if (outcome.status !== 'ok') return;
    // Reached only after a successful update; a failed one keeps the entries. The sign-out waits
    // for the modal's confirmation, its sole button.
    form.clear();
    showModal({
      title: '温馨提示',
      content: PHONE_CHANGED,
      showCancel: false,
      // The account now answers to another number: sign it out before the login screen, as the text asks.
      success: () => void signOut(dispatch, { openLogin: () => navigation.navigate('Login', { reLaunch: true }) }),
    });
  };

  return (
    <CaptchaCodeForm
      form={form}
      phoneTestID="phone-new"
      onSubmit={() => void handleSubmit()}
      clear={false}
      numericPhone={false}
      pictureRefreshes={false}
    />
  );
}
