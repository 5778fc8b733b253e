import InputItem from '@ant-design/react-native/lib/input-item';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PasswordFormStyles } from '@/theme/styles';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import type { CaptchaExchange } from '@/services/captcha/useCaptchaExchange';

export interface CaptchaCodeFieldsProps {
  exchange: CaptchaExchange;
  phone: string;
  captchaCode: string;
  onCaptchaCode: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  /** The fields have clear buttons. */
  clear?: boolean;
  /** A press on the picture fetches a new captcha. */
  pictureRefreshes?: boolean;
  captchaPlaceholder?: string;
  codePlaceholder?: string;
}

/** The captcha answer with its picture, and the SMS code with the label that asks for it. */
export function CaptchaCodeFields(props: CaptchaCodeFieldsProps) {
  const {
    exchange,
    phone,
    captchaCode,
    onCaptchaCode,
    code,
    onCode,
    clear = true,
    pictureRefreshes = true,
    captchaPlaceholder = '图形验证码',
    codePlaceholder = '短信验证码',
  } = props;
  const picture = exchange.captchaImage ? (
    <Image
      source={{ uri: exchange.captchaImage }}
      style={[PasswordFormStyles.code, styles.picture]}
      resizeMode="stretch"
      testID="captcha-image"
      accessibilityLabel="图形验证码图片"
    />
  ) : null;
  return (
    <>
      <InputItem
        type="number"
        clear={clear}
        value={captchaCode}
        onChange={onCaptchaCode}
        placeholder={captchaPlaceholder}
        testID="captcha-code"
        style={styles.input}
        extra={
          pictureRefreshes ? (
            // The tap area stays even without a picture (a failed or unreadable fetch), so the
            // user can always ask for a new captcha.
            <Touchable onPress={() => void exchange.refreshCaptcha()} testID="captcha-refresh">
              {picture ?? (
                <View style={[PasswordFormStyles.code, styles.picture, styles.blank]} accessibilityLabel="图形验证码图片" />
              )}
            </Touchable>
          ) : (
            picture
          )
        }
      />
      <InputItem
        type="number"
        clear={clear}
        value={code}
        onChange={onCode}
        placeholder={codePlaceholder}
        testID="sms-code"
        style={styles.input}
        extra={
          <Touchable onPress={() => void exchange.getCode(phone, captchaCode)} testID="get-code">
            <Text style={[PasswordFormStyles.getCode, styles.label]}>{exchange.codeLabel}</Text>
          </Touchable>
        }
      />
    </>
  );
}

export default CaptchaCodeFields;

const styles = StyleSheet.create({
  input: { fontSize: 16 },
  // In the field's end slot the picture and the label take their place in the row.
  picture: { position: 'relative' },
  blank: { backgroundColor: colors.bgContent },
  label: { position: 'relative', fontSize: 14 },
});
