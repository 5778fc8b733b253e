/*
 * Picks a gender on a one-column wheel and saves it to the profile. The wheel starts from the
 * stored anchor record and moves to the server's value when the fresh profile arrives. Confirming
 * has no effect until that request has ended, and the save hook is given the way back to the
 * previous screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PickerView } from '@/components/PickerView';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { ConfirmStrip } from '@/components/ConfirmStrip';
import { GENDER_OPTIONS, genderCodeOf } from './profileEditorModel';
import { useProfileFieldSave } from './components/useProfileFieldSave';

export type GenderProps = ScreenProps<'Gender'>;

/**
 * Built once for the module, so the picker receives the same array on each render, with copies in
 * place of the shared option objects.
 */
const PICKER_DATA = GENDER_OPTIONS.map((option) => ({ ...option }));

export default function Gender({ navigation }: GenderProps) {
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  const [gender, setGender] = useState(() => genderCodeOf(anchor?.gender));
  // "确定" waits for the fresh profile, so it never sends a value the reply is about to replace.
  const [ready, setReady] = useState(false);
  const { run: loadInfo } = useRequest(() => api.getUserInfo());
  const { save } = useProfileFieldSave(
    'gender',
    (code: number) => api.editUserInfo({ gender: code }),
    () => navigation.goBack(),
  );

  useEffect(() => {
    void loadInfo().then((outcome) => {
      // A skipped run brings no answer, so confirming stays locked.
      if (outcome.status === 'skipped') return;
      if (outcome.status === 'ok') setGender(genderCodeOf(outcome.value?.gender));
      // Reached after a failure too: the stored value then remains selected and can be saved, so
      // being offline at opening does not lock the screen.
      setReady(true);
    });
  }, [loadInfo]);

  const handleSubmit = () => {
    if (ready) void save(gender);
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
      <ConfirmStrip onPress={handleSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { backgroundColor: tones.white },
  item: { fontSize: 15, paddingVertical: 10 },
});
