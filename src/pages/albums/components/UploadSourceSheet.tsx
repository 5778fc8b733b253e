/*
 * Lets the user pick where an upload's pictures come from and passes the choice on when it is
 * confirmed. The host owns `visible`; the sheet keeps the tab and entry indexes plus a copy of the
 * last `visible`, which is how it notices an opening. A press on an entry only moves the
 * highlight, and nothing leaves the sheet until "确定". Confirming then either navigates to a
 * transfer screen with the host's callback as `returnData`, or calls that callback with 'default',
 * and closes in both cases.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import type { TransferredFile } from '@/pages/albums/transferModel';
import { navigationService } from '@/services/navigation';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { noop } from '@/utils/noop';

/** Where the pictures of an upload come from: the cable, the phone's FTP server or the gallery. */
export type UploadSource = 'usb' | 'ftp' | 'default';

/** The host's callback: "default" asks it to open the gallery; the transfer screens add their files. */
export type UploadSourceSubmit = (source: UploadSource, list?: TransferredFile[]) => void;

/**
 * One selectable row. `type` decides what confirming does and is also the React key and part of
 * the test id, so it must be unique within a tab.
 */
export interface SourceEntry {
  icon: 'camera' | 'cloud-server' | 'picture';
  title: string;
  type: UploadSource;
  desc: string;
}

/**
 * The tabs and their rows in display order. The sheet stores positions in these arrays, not types:
 * tab 0 with entry 2 means 'default'. The first entry of a tab is the one preselected.
 */
export const SOURCE_TABS: { title: string; entries: SourceEntry[] }[] = [
  {
    title: '传照片',
    entries: [
      { icon: 'camera', title: '相机有线闪传', type: 'usb', desc: '连接相机与手机边拍边传,或上传相机中的照片' },
      { icon: 'cloud-server', title: '无线FTP闪传', type: 'ftp', desc: '可通过WiFi或手机热点进行相机无线传图' },
      { icon: 'picture', title: '本地图片上传', type: 'default', desc: '从手机相册中选择照片上传' },
    ],
  },
];

export interface UploadSourceSheetProps {
  /** Whether the host wants the sheet open. */
  visible: boolean;
  /** The host turns its `visible` off. */
  close: () => void;
  /**
   * May be left out: the transfer screens then receive `noop`, and confirming the gallery entry
   * just closes the sheet.
   */
  submit?: UploadSourceSubmit;
}

/**
 * "闪传直播及本地上传": opens the chosen transfer screen, handing it the host's callback, or tells the host
 * to open the gallery. It transfers nothing itself. Every opening starts on the first entry.
 */
export function UploadSourceSheet({ visible, close, submit }: UploadSourceSheetProps) {
  const { height } = useWindowDimensions();
  // The `visible` of the last render. A sheet mounted already open starts equal to it and needs no
  // reset, because both indexes begin at 0.
  const [shown, setShown] = useState(visible);
  const [tabIndex, setTabIndex] = useState(0);
  // Index into the entries of the current tab, so it only has meaning together with `tabIndex`.
  const [active, setActive] = useState(0);

  // Follows the host; an opening starts again on the first tab and entry.
  if (shown !== visible) {
    // Setting state during render makes React render again at once, before the old selection is
    // painted. Recording `visible` here makes the comparison above false on that second pass;
    // without it the render would loop.
    setShown(visible);
    // Only an opening resets. On closing, the indexes stay as they are, so the highlight does not
    // jump while the sheet slides away.
    if (visible) {
      setTabIndex(0);
      setActive(0);
    }
  }

  // A tab index outside the list gives no entries instead of throwing; `onConfirm` then finds no
  // entry and only closes.
  const entries = SOURCE_TABS[tabIndex]?.entries ?? [];

  // Looks the entry up by position and branches on its type. With `active` at 1 the type is 'ftp',
  // so 'FtpServer' opens and the sheet closes; with 2 the host's `submit` is called with 'default'
  // before `close`.
  const onConfirm = () => {
    const entry = entries[active];
    // The callback travels as a route parameter, and `noop` stands in for a missing one, so
    // `returnData` is a function in either case.
    if (entry?.type === 'usb') navigationService.navigate('UsbServer', { returnData: submit ?? noop });
    else if (entry?.type === 'ftp') navigationService.navigate('FtpServer', { returnData: submit ?? noop });
    else if (entry?.type === 'default') submit?.('default');
    // Runs after every branch, also when no entry was found, so "确定" never leaves the sheet open
    // by itself.
    close();
  };

  // The sheet takes 95% of the window height and the backdrop the rest: 760 and 40 for a window of
  // 800. The backdrop is a sibling of the sheet, not its parent, so presses inside the sheet do
  // not reach its `close`. `onRequestClose` covers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={close} testID="upload-source-backdrop" accessibilityLabel="关闭" />
        <View style={[styles.sheet, { height: height * 0.95 }]} testID="upload-source-sheet">
          <Text style={styles.title}>闪传直播及本地上传</Text>
          <UnderlineTabs
            tabs={SOURCE_TABS.map((tab, i) => ({ key: i, title: tab.title }))}
            index={tabIndex}
            onIndexChange={(i) => {
              setTabIndex(i);
              // The old index belongs to the previous tab's entries and could point past the end
              // of a shorter list, so a tab change goes back to the first one.
              setActive(0);
            }}
            focusedColor={colors.primary}
            disFocusedColor={colors.textLight}
            indicatorColor={colors.primary}
          />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {entries.map((entry, i) => {
              // Comparing with the single `active` index keeps at most one row selected, which is
              // what the radio role announces.
              const on = i === active;
              // Shared by icon and title. The description picks its own colour because it is
              // lighter than the title when not selected.
              const tint = on ? colors.primary : colors.text;
              return (
                <Touchable
                  key={entry.type}
                  style={[styles.entry, on ? styles.entryOn : styles.entryOff]}
                  onPress={() => setActive(i)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on }}
                  testID={`upload-source-${entry.type}`}
                >
                  <AntDesign name={entry.icon} size={30} color={tint} />
                  <View style={styles.entryText}>
                    <Text style={[styles.entryTitle, { color: tint }]} numberOfLines={1}>
                      {entry.title}
                    </Text>
                    <Text style={[styles.entryDesc, { color: on ? colors.primary : colors.textLight }]} numberOfLines={1}>
                      {entry.desc}
                    </Text>
                  </View>
                </Touchable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <Touchable style={[styles.button, styles.cancel]} onPress={close}>
              <Text style={styles.cancelText}>取消</Text>
            </Touchable>
            <Touchable style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both entry states keep the 1-wide border, and `entryOff` gives it the background's colour, so
 * selecting a row changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropLight },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginVertical: 14 },
  list: { flex: 1 },
  listContent: { padding: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 8, marginBottom: 12, borderWidth: 1 },
  entryOn: { borderColor: colors.primary, backgroundColor: tones.white },
  entryOff: { borderColor: colors.bgColor, backgroundColor: colors.bgColor },
  entryText: { flex: 1, marginLeft: 12 },
  entryTitle: { fontSize: 15, fontWeight: '600' },
  entryDesc: { fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.primary, marginRight: 8 },
  confirm: { backgroundColor: colors.primary, marginLeft: 8 },
  cancelText: { fontSize: 15, color: colors.primary },
  confirmText: { fontSize: 15, color: tones.white },
});
