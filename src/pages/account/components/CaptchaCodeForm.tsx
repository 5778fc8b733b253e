/*
 * Lays out a scrolling form in which an optional password field can sit between the phone number
 * and the captcha. It keeps no state: phone, captcha and code, with their setters, come from the
 * caller's `form`, and the password brings its own value and change handler. The typed phone also
 * goes to `CaptchaCodeFields` next to `form.exchange`, so both parts work on the same number. A
 * press on the strip is handed straight to `onSubmit`; the fields are not checked here, so the
 * caller has to do that.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PasswordFormStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';

import type { CaptchaForm } from '@/services/captcha/useCaptchaForm';
import { CaptchaCodeFields } from '@/components/CaptchaCodeFields';
import { ConfirmStrip } from '@/components/ConfirmStrip';

export interface CaptchaCodeFormProps {
  /**
   * Owned by the screen, which can read the same object again when it submits.
   */
  form: CaptchaForm;
  phoneTestID: string;
  /** A password field between the phone number and the captcha. */
  password?: { value: string; onChange: (text: string) => void; placeholder: string; testID: string };
  /**
   * Gets no field values; the screen takes them from `form` and from its own password state.
   */
  onSubmit: () => void;
  /** The fields have clear buttons. */
  clear?: boolean;
  /** The phone field brings up the number keyboard. */
  numericPhone?: boolean;
  /** A press on the picture fetches a new captcha. */
  pictureRefreshes?: boolean;
}

/** A screen's form of phone number, captcha and SMS code, with "提交" below it. */
export function CaptchaCodeForm(props: CaptchaCodeFormProps) {
  // The three switches are on unless a screen passes `false`; an omitted or undefined one stays
  // on. `clear` reaches the phone, the password and the captcha part alike.
  const { form, phoneTestID, password, onSubmit, clear = true, numericPhone = true, pictureRefreshes = true } = props;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <InputItem
          type={numericPhone ? 'number' : 'text'}
          clear={clear}
          value={form.phone}
          onChange={form.setPhone}
          placeholder="请输入手机号"
          testID={phoneTestID}
          style={styles.input}
        />
        {password ? (
          <InputItem
            type="password"
            clear={clear}
            value={password.value}
            onChange={password.onChange}
            placeholder={password.placeholder}
            testID={password.testID}
            style={styles.input}
          />
        ) : null}
        <CaptchaCodeFields
          exchange={form.exchange}
          phone={form.phone}
          captchaCode={form.captchaCode}
          onCaptchaCode={form.setCaptchaCode}
          code={form.code}
          onCode={form.setCode}
          clear={clear}
          pictureRefreshes={pictureRefreshes}
        />
      </View>
      <ConfirmStrip
        text="提交"
        onPress={onSubmit}
        boxStyle={PasswordFormStyles.btn3}
        textStyle={PasswordFormStyles.btn2Content}
      />
    </ScrollView>
  );
}

export default CaptchaCodeForm;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  form: { paddingHorizontal: 15, marginTop: 10 },
  input: { fontSize: 16 },
});
