/*
 * Shows a full-screen sheet where the user picks gallery entries, and hands the result to the
 * screen as media items. A parent opens it through the ref; where storage permission is needed,
 * that is settled first. The selection lives here, above the tabbed grids, so rebuilding the grids
 * leaves it alone. Taps pass through the limits in the rules module, and a tray at the bottom
 * shows what is chosen. Hiding the sheet also tells the gallery which files were taken.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { NATIVE_ANIMATION } from '@/platform/flags';
import { gallery } from '@/platform/gallery';
import type { GalleryEntry } from '@/platform/gallery/types';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { showModal } from '@/utils/modal';
import { getCheckPermissionPromise, hasAndroidPermission } from '@/utils/permissions';
import { Touchable } from '@/components/Touchable';
import { CLOSE_LABEL, REMOVE_LABEL } from '@/utils/a11yLabels';

import { MediaGalleryGrid } from './MediaGalleryGrid';
import {
  PERMISSION_TEXT,
  PERMISSION_TITLE,
  REFUSED_TEXT,
  REFUSED_TITLE,
  type PickerTab,
  refusalOf,
  tabsFor,
  toMediaItem,
} from './rules';

export type { PickerTab } from './rules';

/**
 * The limits and the only flag go to the refusal rule on each tap, so a change applies from the
 * next tap and does not trim what is already selected.
 */
export interface MediaPickerProps {
  imageMax?: number;
  videoMax?: number;
  only?: boolean;
  /**
   * When set, a single tap submits that entry at once, past the limits and without the tray.
   */
  needConfirm?: boolean;
  submit?: (items: MediaItem[]) => void;
  close?: () => void;
}

/**
 * The type narrows the tabs; without it the default set is shown.
 */
export interface MediaPickerRef {
  init: (options?: { type?: string }) => void;
}

/**
 * The tray's height as a negative number. It has to match the height of 100 in the tray style, or
 * the hidden tray would peep out or travel too far.
 */
const TRAY_HIDDEN = -100;
// The tray moves by a transform, which the native driver can run where one exists.

/** The app's own gallery sheet: pick pictures and videos within the screen's limits. */
export const MediaPicker = forwardRef<MediaPickerRef, MediaPickerProps>(function MediaPicker(props, ref) {
  const { width, height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [tabsNav, setTabsNav] = useState<PickerTab[]>(tabsFor());
  const [activeList, setActiveList] = useState<MediaItem[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // Serves as the key of the tab view: raising it remounts the grids, which then read the gallery
  // afresh.
  const [opening, setOpening] = useState(0);
  // Kept in a ref so that one animated value lasts through the renders.
  const heightAnim = useRef(new Animated.Value(TRAY_HIDDEN)).current;
  const strip = useRef<ScrollView>(null);
  // The current selection for handlers. The state is only as new as the last render, so two quick
  // taps could both start from the same old list; the ref is up to date at once.
  const selection = useRef<MediaItem[]>([]);

  // Sole way to change the selection: it keeps the ref and the drawn state equal.
  const setSelection = (next: MediaItem[]) => {
    selection.current = next;
    setActiveList(next);
  };

  // The updater form matters because this also runs after a chooser's promise, when the captured
  // number may be old.
  const refresh = () => setOpening((n) => n + 1);

  // Runs inside the user's tap: browsers open a file chooser only then.
  const choose = (kind: PickerTab['type']) => {
    // Without a chooser the whole chain is skipped. A choice that adds nothing leaves the grids as
    // they are.
    void gallery.chooseFiles?.({ kind, multiple: !props.needConfirm }).then((added) => {
      if (added.length) refresh();
    });
  };

  // Puts the sheet back to its starting state and shows it. With a chooser, the grids are rebuilt
  // once here and again when files arrive.
  const open = (tabs: PickerTab[]) => {
    if (gallery.chooseFiles) choose(tabs[0].type);
    setTabsNav(tabs);
    // Hiding does not clear the selection, so without this line the last picks would reappear.
    setSelection([]);
    setTabIndex(0);
    // Set without animation, so a tray left up by the previous opening is down from the start.
    heightAnim.setValue(TRAY_HIDDEN);
    // A fresh key rebuilds the grids, so every opening reads the gallery from its start.
    refresh();
    setVisible(true);
  };

  // Without a dependency list the handle is rebuilt on each render, so init works with the current
  // props.
  useImperativeHandle(ref, () => ({
    init(options) {
      const tabs = tabsFor(options?.type);
      if (!gallery.needsStoragePermission) {
        open(tabs);
        return;
      }
      // The sheet stays closed until the answer is there. A held permission opens it directly;
      // otherwise the explanation comes first and the request follows from its success callback.
      void getCheckPermissionPromise().then((granted) => {
        if (granted) {
          open(tabs);
          return;
        }
        showModal({
          title: PERMISSION_TITLE,
          content: PERMISSION_TEXT,
          showCancel: false,
          confirmColor: colors.primary,
          success: () => {
            void hasAndroidPermission().then((ok) => {
              if (ok) open(tabs);
              else gallery.alertOpenSettings(REFUSED_TITLE, REFUSED_TEXT, '稍后再说', '打开设置');
            });
          },
        });
      });
    },
  }));

  // Chosen files the screen did not take are let go of with the sheet.
  const hide = (taken: readonly MediaItem[] = []) => {
    setVisible(false);
    // The gallery is told what to keep, not what to drop; a call without items keeps nothing.
    gallery.release(taken.map((m) => m.uri ?? ''));
  };

  // The screen receives the items before the gallery lets go of the rest.
  const handleSubmit = (items: MediaItem[]) => {
    props.submit?.(items);
    hide(items);
  };

  const moveTray = (count: number) => {
    // The value runs from -100 to 0 and is turned round for the transform: -100 shifts the tray
    // down by 100, -50 by 50, and 0 leaves it in place.
    Animated.timing(heightAnim, { toValue: count > 0 ? 0 : TRAY_HIDDEN, duration: 400, useNativeDriver: NATIVE_ANIMATION }).start();
    // The delay of 0 lets the new thumbnail render first, so the strip scrolls to its real end.
    setTimeout(() => strip.current?.scrollToEnd({ animated: true }), 0);
  };

  // Decides a tap in a fixed order: submit at once, remove if already selected, else check the
  // limits and append.
  const handleClick = (entry: GalleryEntry) => {
    const { needConfirm, imageMax, videoMax, only } = props;
    if (needConfirm) {
      handleSubmit([toMediaItem(entry)]);
      return;
    }
    const current = selection.current;
    let next: MediaItem[];
    // Entries are matched by uri, since a fresh gallery read may deliver new objects for the same
    // file. Removal comes before the limits, so a full selection can still be reduced.
    if (current.some((m) => m.uri === entry.image.uri)) {
      next = current.filter((m) => m.uri !== entry.image.uri);
    } else {
      const refusal = refusalOf(entry, current, { imageMax, videoMax, only }, gallery.noticeStyle);
      if (refusal) {
        gallery.notify(refusal);
        // Leaving here keeps both the selection and the tray unchanged.
        return;
      }
      // Appending keeps the picking order, which is both the badge number and the order submitted.
      next = current.concat(toMediaItem(entry));
    }
    setSelection(next);
    moveTray(next.length);
  };

  const onDeleteImage = (uri: string | undefined) => setSelection(selection.current.filter((m) => m.uri !== uri));

  const onClose = () => {
    hide();
    props.close?.();
  };

  // The tab's type doubles as the route key, and the scene reads it back as the kind to load.
  const routes = tabsNav.map((t) => ({ key: t.type, title: t.title }));

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => hide()} transparent={false}>
      <SafeAreaView style={[styles.sheet, { width, height }]}>
        <View style={styles.header}>
          <Touchable onPress={onClose} style={styles.close} testID="media-picker-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL}>
            <AntDesign name="close" size={22} color={colors.text} />
          </Touchable>
          <Text style={styles.title}>全部</Text>
        </View>
        <View style={styles.tabBar}>
          {tabsNav.map((t, i) => (
            <Touchable key={t.type} onPress={() => setTabIndex(i)} style={styles.tab} testID={`media-tab-${t.type}`}>
              <Text style={{ color: i === tabIndex ? colors.text : colors.textLight }}>{t.title}</Text>
              {i === tabIndex ? <View style={styles.underline} /> : null}
            </Touchable>
          ))}
        </View>
        <TabView
          key={opening}
          navigationState={{ index: tabIndex, routes }}
          onIndexChange={setTabIndex}
          renderTabBar={() => null}
          lazy
          animationEnabled={false}
          initialLayout={{ width }}
          renderScene={({ route }) => (
            <MediaGalleryGrid
              type={route.key as PickerTab['type']}
              active={activeList}
              click={handleClick}
              onChoose={gallery.chooseFiles ? () => choose(route.key as PickerTab['type']) : undefined}
            />
          )}
        />
        <Animated.View
          style={[styles.tray, { transform: [{ translateY: heightAnim.interpolate({ inputRange: [TRAY_HIDDEN, 0], outputRange: [-TRAY_HIDDEN, 0] }) }] }]}
          testID="media-tray"
        >
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {activeList.map((m) => (
              <View key={m.uri} style={styles.thumb}>
                <Image source={{ uri: m.uri }} style={styles.thumbImage} contentFit="cover" />
                <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={styles.thumbDelete} onPress={() => onDeleteImage(m.uri)} testID={`media-tray-delete-${m.uri}`}>
                  <AntDesign name="close-circle" size={14} color={colors.textLight} />
                </Touchable>
              </View>
            ))}
          </ScrollView>
          {activeList.length > 0 ? (
            <Touchable style={styles.confirm} onPress={() => handleSubmit(selection.current)}>
              <Text style={styles.confirmText}>{`确定(${activeList.length})`}</Text>
            </Touchable>
          ) : null}
        </Animated.View>
      </SafeAreaView>
    </Modal>
  );
});

export default MediaPicker;

/**
 * The tray lies over the bottom of the grid, so the grid adds padding below its list while
 * something is selected.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: tones.white },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 12, top: 11 },
  title: { fontSize: 16, color: colors.text },
  tabBar: { flexDirection: 'row', justifyContent: 'center', height: 36 },
  tab: { paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  underline: { width: 24, height: 2, backgroundColor: colors.primary, marginTop: 4 },
  tray: {
    position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, backgroundColor: tones.white, borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10,
  },
  strip: { flex: 1 },
  thumb: { width: 60, height: 60, marginRight: 8 },
  thumbImage: { width: 60, height: 60, borderRadius: 4 },
  thumbDelete: { position: 'absolute', top: -2, right: -2 },
  confirm: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center' },
  confirmText: { color: colors.btnColor },
});
