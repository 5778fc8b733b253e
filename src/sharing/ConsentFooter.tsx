/*
 * Draws the refuse and agree buttons of a consent dialog and passes each press straight to the
 * owner's callback. It holds no state and closes nothing, so the owner decides what an answer
 * leads to. The layout comes from the shared homeStyles; only text size and colours are set here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeStyles } from '@/theme/styles/homeStyles';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

interface Props {
  onReject: () => void;
  onResolve: () => void;
}

/** "不同意" | "同意", the answer row of both consent dialogs. */
export function ConsentFooter({ onReject, onResolve }: Props) {
  return (
    <View style={homeStyles.btnBox}>
      <Touchable style={homeStyles.btnWrap} onPress={onReject} testID="consent-reject">
        <Text style={[styles.text, { color: colors.text }]}>不同意</Text>
      </Touchable>
      <Touchable style={[homeStyles.btnWrap, homeStyles.borderLeft]} onPress={onResolve} testID="consent-resolve">
        <Text style={[styles.text, { color: colors.primary }]}>同意</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
