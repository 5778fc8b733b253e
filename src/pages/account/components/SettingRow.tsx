import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SettingRowStyles } from '@/theme/styles';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

export interface SettingRowProps {
  title: string;
  /** Text on the right. */
  value?: string;
  /** Drawn on the right instead of `value` (a picture, a switch). */
  right?: React.ReactNode;
  onPress?: () => void;
  arrow?: boolean;
  arrowColor?: string;
  /** The value keeps to one line. */
  oneLine?: boolean;
  testID?: string;
}

/** One row of a settings list: title on the left, value and arrow on the right. */
export function SettingRow({ title, value, right, onPress, arrow = true, arrowColor = colors.text, oneLine, testID }: SettingRowProps) {
  const body = (
    <>
      <View style={SettingRowStyles.leftItem}>
        <Text style={SettingRowStyles.itemTitle}>{title}</Text>
      </View>
      <View style={SettingRowStyles.rightItem}>
        {right ??
          (value !== undefined ? (
            <Text style={SettingRowStyles.rightText} numberOfLines={oneLine ? 1 : undefined}>
              {value}
            </Text>
          ) : null)}
        {arrow ? <AntDesign name="right" size={16} color={arrowColor} style={styles.arrow} /> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={SettingRowStyles.configItem} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Touchable style={SettingRowStyles.configItem} onPress={onPress} testID={testID} accessibilityRole="button">
      {body}
    </Touchable>
  );
}

/** A grey section heading above a group of rows. */
export function SettingHeading({ title }: { title: string }) {
  return (
    <View style={SettingRowStyles.contentTitle}>
      <Text style={SettingRowStyles.contentTitleText}>{title}</Text>
    </View>
  );
}

export default SettingRow;

const styles = StyleSheet.create({ arrow: { marginLeft: 4 } });
