/*
 * Switches the teenager mode on or off with a password. The local mode string drives the heading
 * and the button text; submitting sends its flipped value, and only an accepted request changes
 * the local mode and refreshes the store. That refresh covers the user detail, the tag ids and the
 * post total.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { ProfileFormStyles } from '@/theme/styles';
import { inputStyle } from '@/theme/stylePresets';
import { useRequest } from '@/services/request';
import { setRefresh, updateBlogTotal, updateTagIds } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

import { ConfirmStrip } from '@/components/ConfirmStrip';
import { childPasswordOk, flippedChildMode, isChildModeOn, PASSWORD_LENGTH_ERROR } from './childModeModel';
import { refreshUserDetail } from '@/services/userDetail';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';

export default function ChildMode() {
  const dispatch = useAppDispatch();
  // May be missing from the stored detail; the local state then starts at '0'.
  const initialMode = useAppSelector((state) => state.user.detail.childMode);
  // Read once: the screen shows what it switched, not later changes of the detail.
  const [childMode, setChildMode] = useState<string>(() => initialMode ?? '0');
  const [password, setPassword] = useState('');
  const update = useRequest((query: { childMode: string; password: string }) => api.updateChildMode(query));
  const on = isChildModeOn(childMode);

  const handleSubmit = async () => {
    // Comes before the password check, so a press during a running request does nothing, not even
    // show the length message.
    if (update.isBusy()) return;
    if (!childPasswordOk(password)) {
      Toast.fail(PASSWORD_LENGTH_ERROR);
      return;
    }
    const outcome = await update.run({ childMode: flippedChildMode(childMode), password });
    // Any other outcome leaves the mode, the store and the typed password as they were.
    if (outcome.status !== 'ok') return;
    dispatch(setRefresh(true));
    // The detail and the tag weights load side by side without being awaited. The switch has
    // already been accepted, so a failure of either is swallowed and does not hold back the
    // success message.
    refreshUserDetail(dispatch).catch(noop);
    // A reply without fields gives no tags and a total of 0. The counts go through Number before
    // adding, so "3" and "4" give 7, not "34".
    api
      .getTagCategoryWeight()
      .then((weights) => {
        dispatch(updateTagIds(weights?.tagCategoryIds ?? []));
        dispatch(updateBlogTotal(Number(weights?.videoCount ?? 0) + Number(weights?.pictureCount ?? 0)));
      })
      .catch(noop);
    // Passes the function itself, so React applies it to the current mode; the result equals the
    // value just sent because no second request could run in between.
    setChildMode(flippedChildMode);
    Toast.success('设置成功');
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>{`青少年模式${on ? '已开启' : '未开启'}`}</Text>
      <Text style={styles.paragraph}>在青少年模式下，我们精选了一些教育类、知识类内容呈现在首页。</Text>
      <Text style={styles.paragraph}>无法进行打赏等操作。</Text>
      <Text style={styles.paragraph}>
        青少年模式是我们为青少年健康成长做出的一次尝试，我们优先在主场景进行优化，后续会致力于优化更多场景。
      </Text>
      <View style={styles.field}>
        <InputItem
          type="password"
          clear
          value={password}
          onChange={setPassword}
          placeholder="请输入青少年模式管理密码"
          testID="child-password"
          style={inputStyle.input}
        />
      </View>
      <Text style={styles.note}>
        首次输入的密码则为青少年模式管理密码，请牢记密码，且不可修改。如果忘记青少年管理密码，请联系客服。
      </Text>
      <ConfirmStrip
        text={on ? '关闭青少年模式' : '开启青少年模式'}
        onPress={() => void handleSubmit()}
        boxStyle={ProfileFormStyles.btn3}
        textStyle={ProfileFormStyles.btn2Content}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white, paddingHorizontal: 15 },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: colors.text, marginVertical: 20 },
  paragraph: { fontSize: 14, color: colors.text, lineHeight: 24, marginBottom: 8 },
  field: { marginTop: 20 },
  note: { fontSize: 12, color: colors.textLight, lineHeight: 20, marginTop: 10 },
});
