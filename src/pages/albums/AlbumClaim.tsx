/*
 * Lets a user claim a photo album either by phone number with a verification code or by name with
 * a password, the route's `type` deciding which. The inputs write into one `form` object, and the
 * confirm strip runs `handleSubmit`, which checks that form, builds the request body from it and
 * sends it. Only a reply with status `ok` leads on: success toast, refresh flag, then back to the
 * previous screen. In a mode other than `phone` and `name` just the notice and the confirm strip
 * show.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CaptchaCodeFields } from '@/components/CaptchaCodeFields';
import { useCaptchaExchange } from '@/services/captcha/useCaptchaExchange';
import { useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch } from '@/store/hooks';
import { PasswordFormStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { ConfirmStrip } from '@/components/ConfirmStrip';

import { claimError, claimModeOf, claimRequest, EMPTY_CLAIM_FORM, type ClaimForm } from './albumClaimModel';

export type AlbumClaimProps = ScreenProps<'AlbumClaim'>;

export const CLAIMED = '领取成功';

export default function AlbumClaim({ navigation, route }: AlbumClaimProps) {
  const dispatch = useAppDispatch();
  const mode = claimModeOf(route.params?.type);
  const [form, setForm] = useState<ClaimForm>(EMPTY_CLAIM_FORM);
  // Kept apart from `form`, so the answer to the picture takes no part in `claimError` or
  // `claimRequest`; it goes to the captcha fields alone.
  const [captchaCode, setCaptchaCode] = useState('');
  const exchange = useCaptchaExchange({
    type: 'VERIFICATION',
    // The picture stays as it was: the user may simply have mistyped the answer.
    onSendFailed: ({ message }) => {
      // A failure without a message stays silent instead of opening an empty toast.
      if (message) Toast.fail(message);
    },
  });
  const claim = useRequest((body: Record<string, string>) => api.claimPhotoAlbum(body));
  // Builds a change handler for one field. It merges into the current form, not the rendered one,
  // so two changes that arrive before the next render both survive.
  const set = (key: keyof ClaimForm) => (text: string) => setForm((current) => ({ ...current, [key]: text }));

  const handleSubmit = async () => {
    // Comes before validation: a second press during a running claim sends nothing and shows no
    // toast.
    if (claim.isBusy()) return;
    const error = claimError(mode, form);
    if (error) {
      Toast.fail(error);
      return;
    }
    const outcome = await claim.run(claimRequest(mode, form));
    // A reply after the screen closed (`skipped`) does nothing.
    if (outcome.status !== 'ok') return;
    Toast.success(CLAIMED);
    // Raised before `goBack`, so a screen that looks at the flag when it shows again finds it set
    // and can reload.
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.notice}>
        <Text style={styles.noticeText}>输入信息，澄屿影集认领</Text>
      </View>
      {mode === 'phone' ? (
        <>
          <View style={styles.row}>
            <InputItem
              type="number"
              value={form.phone}
              onChange={set('phone')}
              placeholder="请输入11位手机号码"
              testID="claim-phone"
              style={styles.input}
            >
              手机号码
            </InputItem>
          </View>
          <View style={styles.row}>
            <CaptchaCodeFields
              exchange={exchange}
              phone={form.phone}
              captchaCode={captchaCode}
              onCaptchaCode={setCaptchaCode}
              code={form.code}
              onCode={set('code')}
              clear={false}
              captchaPlaceholder="请输入图形验证码"
              codePlaceholder="请输入验证码"
            />
          </View>
        </>
      ) : null}
      {mode === 'name' ? (
        <>
          <View style={styles.row}>
            <InputItem value={form.name} onChange={set('name')} placeholder="请输入姓名" testID="claim-name" style={styles.input}>
              姓名
            </InputItem>
          </View>
          <View style={styles.row}>
            <InputItem
              type="number"
              value={form.password}
              onChange={set('password')}
              placeholder="请输入密码"
              testID="claim-password"
              style={styles.input}
            >
              密码
            </InputItem>
          </View>
        </>
      ) : null}
      <ConfirmStrip
        text="确认领取"
        onPress={() => void handleSubmit()}
        boxStyle={PasswordFormStyles.btn3}
        textStyle={PasswordFormStyles.btn2Content}
      />
    </ScrollView>
  );
}

/**
 * A row's hidden overflow clips the input to the 8-point rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  notice: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: tones.warningFill },
  noticeText: { fontSize: 13, color: tones.inkSoft },
  row: { marginHorizontal: 15, marginTop: 10, borderRadius: 8, backgroundColor: tones.white, overflow: 'hidden' },
  input: { fontSize: 15 },
});
