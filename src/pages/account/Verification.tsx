/*
 * Sends an SMS code to the number handed over by the login screen and uses the typed code to log
 * in or to register. The phone status, read once at opening, decides which of the two applies, and
 * with it the SMS type, the button text and the handler. Sending is guarded by the countdown and
 * its own request, submitting by a second request shared by both handlers. Either way the token
 * from the server goes to completeLogin, which finishes the sign-in.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { absoluteResourceImage } from '@/utils/resource';
import { firstOpening } from '@/services/firstOpening';
import { useRequest } from '@/services/request';
import { setRefresh, updateShoppingCartRefresh } from '@/store/actions/app';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonStyles } from '@/theme/commonStyles';
import { SmsTypeEnum } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { isKnownPhone } from './components/accountRules';
import { PHONE_ERROR, PHONE_PATTERN, phoneCodeError } from '@/services/captcha/phoneRules';
import { DigitField } from './components/DigitField';
import { getRegisterId } from './components/getRegisterId';
import { completeLogin } from './components/loginCompletion';
import { useCountDown } from '@/services/captcha/useCountDown';

/**
 * Kept outside the component so that useBoundActions receives the same object on every render.
 */
const creators = { updateUserAnchor, updateUserDetail, updateShoppingCartRefresh, setRefresh };

export type VerificationProps = ScreenProps<'Verification'>;

/** Seconds before another code may be asked for. */
export const COUNT_FROM = 30;
export const DEFAULT_AVATAR = '/resource/default-avatar.jpeg';

export function Verification({ navigation, route }: VerificationProps) {
  const nextPath = useAppSelector((state) => state.app.nextPath);
  const actions = useBoundActions(creators);
  // The state initialisers freeze the params at the first render; a later change of the route
  // params does not alter the number or the status in use.
  const [phone] = useState(() => String(route.params?.phone ?? ''));
  const [status] = useState(() => route.params?.status);
  // The login screen hands the number over in memory: an address never carries it, and a reload, a
  // Forward or a second opening of the same entry is no hand-off, so it sends no SMS.
  const [handedOver] = useState(() => typeof route.params?.phone === 'string' && firstOpening(route.key));
  const [code, setCode] = useState('');
  const countDown = useCountDown(COUNT_FROM);
  const sendCode = useRequest((type: string) => api.sendVerificationSmsCode({ phone, type }));
  // "登录" and "注册" ignore presses while their request runs.
  const submit = useRequest((work: () => Promise<void>) => work());

  const known = isKnownPhone(status);

  const getCode = async () => {
    // Two guards for two spans: isBusy covers the time until the server answers, isActive the wait
    // after it. The countdown starts only on success, so neither covers both.
    if (countDown.isActive() || sendCode.isBusy()) return;
    if (!PHONE_PATTERN.test(phone)) {
      Toast.fail(PHONE_ERROR);
      return;
    }
    const reply = await sendCode.run(known ? SmsTypeEnum.DEFAULT.name : SmsTypeEnum.REGISTER.name);
    // A failed send starts no countdown, which leaves the link free for an immediate new try.
    if (reply.status !== 'ok') return;
    countDown.start();
    Toast.success('验证码发送成功');
  };

  useEffect(() => {
    if (!handedOver) {
      navigation.popTo('Login');
      return;
    }
    void getCode();
    // The code is sent once, when the screen is handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the options completeLogin needs. Login passes false and registration true for
  // awaitTokenFile; beforePop closes the keyboard before the screen is popped.
  const completion = (awaitTokenFile: boolean) => ({
    actions,
    navigation,
    nextPath,
    awaitTokenFile,
    beforePop: () => Keyboard.dismiss(),
  });

  const handleLogin = () => {
    const error = phoneCodeError(phone, code);
    if (error) {
      Toast.fail(error);
      return;
    }
    // The whole chain runs as one piece of work, so presses stay ignored while the push id is
    // fetched, the login runs and the sign-in is completed.
    void submit.run(async () => {
      const registerId = await getRegisterId();
      const token = await api.login({ username: phone, code, registerId });
      await completeLogin(token, completion(false));
    });
  };

  const handleRegister = () => {
    const error = phoneCodeError(phone, code);
    if (error) {
      showToast({ title: error, icon: 'fail' });
      return;
    }
    void submit.run(async () => {
      // The nickname is made from the last four digits of the phone: 13912345678 gives 用户5678. The
      // registerId starts empty and is filled in just before the request.
      const record = {
        username: phone,
        code,
        inviteCode: null,
        nickname: `用户${phone.slice(-4)}`,
        avatar: absoluteResourceImage(DEFAULT_AVATAR),
        gender: 0,
        registerId: '',
      };
      // Fetching the push id happens inside the wrapper, so the loading toast also covers that
      // wait. If the request fails, the error skips completeLogin and nobody is signed in.
      const token = await withLoadingToast(
        async () => {
          record.registerId = await getRegisterId();
          return api.appRegister(record);
        },
        { title: '注册中...' },
      );
      await completeLogin(token, completion(true));
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.body}>
        <Text style={commonStyles.codeTitle}>输入验证码</Text>
        <Text style={commonStyles.codePhone}>验证码已发送至+86 {phone}</Text>
        <View style={styles.field}>
          <DigitField value={code} onChange={setCode} placeholder="输入验证码" autoFocus testID="verification-code" />
        </View>
        <Touchable onPress={() => void getCode()} style={styles.linkRow} testID="verification-get-code">
          <Text style={styles.link}>{countDown.active ? `${countDown.count}秒后重新获取验证码` : '获取验证码'}</Text>
        </Touchable>
      </View>
      <GradientButton text={known ? '登录' : '注册'} onPress={known ? handleLogin : handleRegister} />
    </ScrollView>
  );
}

export default Verification;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  body: { paddingHorizontal: 20 },
  field: { marginTop: 30 },
  linkRow: { marginTop: 14, marginBottom: 20 },
  link: { color: colors.primary, fontSize: 14 },
});
