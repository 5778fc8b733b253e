/*
 * Lets the user pick a birthday and saves it as a single profile field. The picked date lives in
 * local state, is shown in the row that opens the picker, and goes to the server only when the
 * confirm strip is pressed.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { dateUtil } from '@/utils/date';
import { tones } from '@/theme/tones';

import { ConfirmStrip } from '@/components/ConfirmStrip';
import { SettingRow } from './components/SettingRow';
import { birthdayStart, birthdayText, EARLIEST_BIRTHDAY } from './profileEditorModel';
import { useProfileFieldSave } from './components/useProfileFieldSave';

export type BirthdayProps = ScreenProps<'Birthday'>;

export default function Birthday({ navigation }: BirthdayProps) {
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  // The initializer runs once, at mount, so a later change of the stored profile does not
  // overwrite a date being picked.
  const [value, setValue] = useState(() => birthdayStart(anchor?.birthday));
  // Held in state so that the upper limit is the same Date object on every render; it is the
  // moment the screen was opened.
  const [latest] = useState(() => new Date());
  const { save } = useProfileFieldSave(
    'birthday',
    (birthday: string) => api.editUserInfo({ birthday }),
    () => navigation.goBack(),
  );

  // The picker and dateUtil each take their own pattern, YYYY-MM-DD and yyyy-MM-dd; the letter
  // case is not interchangeable between formatters.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.list}>
        <DatePicker
          precision="day"
          value={value}
          minDate={EARLIEST_BIRTHDAY}
          maxDate={latest}
          format="YYYY-MM-DD"
          onChange={(date: Date) => setValue(date)}
        >
          {({ toggle }) => (
            <SettingRow
              title="请选择你的生日"
              value={dateUtil.format(value, 'yyyy-MM-dd')}
              onPress={toggle}
              testID="birthday-row"
            />
          )}
        </DatePicker>
      </View>
      <ConfirmStrip onPress={() => void save(birthdayText(value))} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { backgroundColor: tones.white },
});
