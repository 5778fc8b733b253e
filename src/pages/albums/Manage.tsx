/*
 * Shows a scrolling strip above a row of three buttons and keeps a single flag for the upload
 * sheet. The first two buttons raise the flag and the sheet's `close` callback lowers it, while
 * the third button does nothing.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { noop } from '@/utils/noop';

import { UploadSourceSheet } from './components/UploadSourceSheet';

export type ManageProps = ScreenProps<'Manage'>;

/** "相册管理": hosts the upload source sheet; what comes back from it is not used here. */
export default function Manage(_props: ManageProps) {
  const [show, setShow] = useState(false);
  // Both buttons share this opener, so the sheet is not told which of them was pressed.
  const open = () => setShow(true);

  return (
    <View style={styles.page}>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        <Text style={styles.stripText}>13121</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Touchable style={styles.button} onPress={open}>
          <Text style={styles.buttonText}>管理照片和视频</Text>
        </Touchable>
        <Touchable style={styles.button} onPress={open}>
          <Text style={styles.buttonText}>本地上传</Text>
        </Touchable>
        <Touchable style={styles.button} onPress={noop}>
          <Text style={styles.buttonText}>闪传直播</Text>
        </Touchable>
      </View>
      <UploadSourceSheet visible={show} close={() => setShow(false)} submit={noop} />
    </View>
  );
}

/**
 * The strip's `flex: 1` takes the height the button row leaves over. A radius of 21 is half the
 * button height of 42, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  strip: { flex: 1, backgroundColor: colors.bgColor },
  stripContent: { padding: 15 },
  stripText: { fontSize: 14, color: colors.text },
  buttons: { flexDirection: 'row', padding: 10, paddingBottom: 24 },
  button: { flex: 1, height: 42, marginHorizontal: 5, borderRadius: 21, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: tones.white },
});
