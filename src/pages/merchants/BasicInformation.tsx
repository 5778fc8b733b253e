/*
 * Lets a merchant change the shop's after-sale phone, starting from the number and shop id in the
 * route parameters. A press checks the number, then the id, and sends both through a single
 * guarded request. After a successful reply the screen sets the store's refresh flag and goes
 * back; otherwise it stays open with what was typed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { GradientButton } from '@/components/GradientButton';
import { useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import { isPhoneNumber, shopIdOf } from './merchantModel';

/** The shop's after-sale phone, at which consumers and the platform reach the merchant. */
export default function BasicInformation({ navigation, route }: ScreenProps<'BasicInformation'>) {
  const dispatch = useAppDispatch();
  const initial = route.params?.afterSalePhone;
  // The parameter may be text or a number, but the text field needs a string; a value of another
  // kind starts the field empty. It seeds the state at mount, so later parameter changes do not
  // overwrite typing.
  const [afterSalePhone, setAfterSalePhone] = useState(typeof initial === 'string' || typeof initial === 'number' ? String(initial) : '');
  // A link may hand any text as the id: only a whole number names a shop.
  const id = shopIdOf(route.params?.id);

  // One submission at a time: a second press while it runs sends nothing.
  const save = useRequest((form: { afterSalePhone: string; id: number }) => api.editShopAfterSalePhone(form));

  const submit = async () => {
    if (!isPhoneNumber(afterSalePhone)) {
      showToast({ title: '手机号错误', icon: 'fail' });
      return;
    }
    // Past this line `id` is a number, as the request's form type demands.
    if (id === undefined) return;
    const r = await save.run({ afterSalePhone, id });
    // The flag and the way back belong to a saved number, so a result other than `ok` ends here.
    if (r.status !== 'ok') return;
    // Set before leaving, so the flag is already in the store when the earlier screen comes back
    // into view.
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>消费者和平台可与您联系解决售后问题</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>手机号码</Text>
        <TextInput
          style={styles.input}
          value={afterSalePhone}
          onChangeText={setAfterSalePhone}
          keyboardType="numeric"
          placeholder="请输入11位手机号码"
          placeholderTextColor={tones.placeholder}
          testID="after-sale-phone"
        />
      </View>
      <GradientButton text="确认修改" onPress={() => void submit()} disabled={save.loading} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  notice: { margin: 12, padding: 12, borderRadius: 6, backgroundColor: tones.white },
  noticeText: { fontSize: 13, color: tones.inkSoft },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, marginHorizontal: 12, paddingHorizontal: 12, borderRadius: 6 },
  label: { fontSize: 14, color: colors.text, width: 80 },
  input: { flex: 1, height: 48, fontSize: 14, color: colors.text },
  button: { marginHorizontal: 24, marginTop: 40, height: 44, borderRadius: 22 },
});
