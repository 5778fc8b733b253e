import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PickerView } from '@/components/PickerView';
import { useRequest } from '@/services/request';
import { setRefresh, updateUserAnchor } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/utils/colors';

import { ConfirmStrip } from './components/ConfirmStrip';
import { GENDER_OPTIONS, genderCodeOf, withField } from './profileEditorModel';

export type GenderProps = StackScreenProps<RootStackParamList, 'Gender'>;

const PICKER_DATA = GENDER_OPTIONS.map((option) => ({ ...option }));

export default function Gender({ navigation }: GenderProps) {
  const dispatch = useAppDispatch();
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  const [gender, setGender] = useState(() => genderCodeOf(anchor?.gender));
  // "确定" waits for the fresh profile, so it never sends a value the reply is about to replace.
  const [ready, setReady] = useState(false);
  const { run: loadInfo } = useRequest(() => api.getUserInfo<{ gender?: unknown }>());
  const save = useRequest((code: number) => api.editUserInfo({ gender: code }));

  useEffect(() => {
    void loadInfo().then((outcome) => {
      if (outcome.status === 'skipped') return;
      if (outcome.status === 'ok') setGender(genderCodeOf(outcome.value?.gender));
      setReady(true);
    });
  }, [loadInfo]);

  const handleSubmit = async () => {
    if (!ready || save.isBusy()) return;
    const outcome = await save.run(gender);
    if (outcome.status !== 'ok') return;
    dispatch(setRefresh(true));
    dispatch(updateUserAnchor(withField(anchor, 'gender', gender)));
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page}>
      <View style={styles.list} testID="gender-picker">
        <PickerView
          data={PICKER_DATA}
          cols={1}
          value={[gender]}
          onChange={(next) => setGender(genderCodeOf(next[0]))}
          itemStyle={styles.item}
        />
      </View>
      <ConfirmStrip onPress={() => void handleSubmit()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { backgroundColor: '#fff' },
  item: { fontSize: 15, paddingVertical: 10 },
});
