/*
 * Asks for the camera permission, sweeps a line across a square frame and acts on a code that is
 * read. The text goes through scanAction, which decides between handing it back to the caller,
 * opening EmptyPage and raising an alert. The show ref ties reading and animation together: while
 * it is closed, reads are dropped and no new sweep starts, and the alert's button opens it before
 * restarting the line. Until permission is granted, the same mask and frame are drawn over the
 * black page with no camera behind them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, InteractionManager, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { IS_IOS, NATIVE_ANIMATION } from '@/platform/flags';
import { qrCamera, type QrRead } from '@/platform/qrCamera';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { noop } from '@/utils/noop';

import { SCAN_FAILED_TEXT, SCAN_FAILED_TITLE, scanAction } from './cameraModel';

/**
 * Both the side of the square window and the distance the line travels; the mask strips beside the
 * frame take their height from it too, so all of them must change together.
 */
const FRAME = 200;
const PASS_MS = 1500;
const BACK_TOP = IS_IOS ? 34 : 14;

export type CameraProps = ScreenProps<'Camera'>;

export default function Camera({ navigation, route }: CameraProps) {
  const { width, height } = useWindowDimensions();
  // GoodsCheck opens the screen with type 'back' and a returnData callback; opened without params,
  // it does a plain scan.
  const returnMode = route.params?.type === 'back';
  const { choose } = useReturnOnce<string>(navigation.goBack, route.params?.returnData);
  // Return mode with nobody to return to has nothing to scan for.
  const leaving = useLeaveWithoutCaller(returnMode ? route.params?.returnData : noop, () => navigation.goBack());
  // The gate is a ref, closed in the same call that reads: the camera keeps reporting a code held in view,
  // and only the first report may act.
  const show = useRef(true);
  // Progress of one sweep from 0 to 1, mapped to 0 to 200 points inside the frame: at 0.5 the line
  // sits 100 points down.
  const line = useRef(new Animated.Value(0)).current;
  // The latest sweep, kept so that a read or an unmount can stop it.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(true);
  // null until the permission request settles; null and false both draw the overlay without the
  // camera view.
  const [allowed, setAllowed] = useState<boolean | null>(null);

  // Loops by starting itself again from the completion callback. A stopped animation reports
  // finished as false, so stop() ends the loop instead of starting another sweep.
  const pass = useCallback(() => {
    if (!mounted.current || !show.current) return;
    // A completed sweep leaves the value at 1, so without this the next one would have no distance
    // to cover.
    line.setValue(0);
    const anim = Animated.timing(line, { toValue: 1, duration: PASS_MS, easing: Easing.linear, useNativeDriver: NATIVE_ANIMATION });
    running.current = anim;
    anim.start(({ finished }) => {
      if (finished) pass();
    });
  }, [line]);

  useEffect(() => {
    mounted.current = true;
    // The first sweep waits for running interactions, such as the screen transition, to end;
    // cancelling the task on unmount keeps it from starting late.
    const task = InteractionManager.runAfterInteractions(pass);
    let live = true;
    qrCamera.requestPermission().then(
      (granted) => live && setAllowed(granted),
      () => live && setAllowed(false),
    );
    return () => {
      // The permission promise cannot be cancelled, so this flag keeps a late answer from setting
      // state after the unmount.
      live = false;
      mounted.current = false;
      task.cancel();
      running.current?.stop();
    };
  }, [pass]);

  const onRead = useCallback(
    ({ data }: QrRead) => {
      if (!show.current || leaving) return;
      show.current = false;
      running.current?.stop();
      const action = scanAction(data, returnMode);
      if (action.kind === 'return') {
        choose(action.text);
      } else if (action.kind === 'landing') {
        navigation.replace('EmptyPage', { result: action.result });
      } else {
        showAlert(SCAN_FAILED_TITLE, SCAN_FAILED_TEXT, [
          {
            text: '确定',
            // The gate must open before pass runs, because pass returns at once while show is
            // false and the line would stay still.
            onPress: () => {
              show.current = true;
              pass();
            },
          },
        ]);
      }
    },
    [choose, leaving, navigation, pass, returnMode],
  );

  // Width of the mask on either side of the frame: a 390-point window gives (390 - 200) / 2 = 95.
  // A window narrower than the frame gives 0 rather than a negative width.
  const side = Math.max(0, (width - FRAME) / 2);
  const overlay = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.mask, { height: height / 3 }]} />
      <View style={styles.row}>
        <View style={[styles.mask, { width: side, height: FRAME }]} />
        <View style={styles.frame} testID="scan-frame">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
          <Animated.View
            style={[styles.line, { transform: [{ translateY: line.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME] }) }] }]}
          />
        </View>
        <View style={[styles.mask, { width: side, height: FRAME }]} />
      </View>
      <View style={[styles.mask, styles.rest]}>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      {allowed ? (
        <qrCamera.View style={StyleSheet.absoluteFill} onRead={onRead}>
          {overlay}
        </qrCamera.View>
      ) : (
        overlay
      )}
      <Touchable
        style={[styles.back, { top: BACK_TOP }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID="back-button"
      >
        <AntDesign name="left" size={22} color={tones.white} />
      </Touchable>
    </View>
  );
}

const CORNER = 18;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.black },
  mask: { backgroundColor: tones.scanMask },
  row: { flexDirection: 'row' },
  frame: { width: FRAME, height: FRAME, overflow: 'hidden' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: tones.white },
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, backgroundColor: tones.white },
  rest: { flex: 1, alignItems: 'center' },
  hint: { marginTop: 30, color: tones.white, fontWeight: 'bold', fontSize: 18 },
  back: { position: 'absolute', left: 14, width: 36, height: 36, justifyContent: 'center', zIndex: 10 },
});
