/*
 * Draws the closing blocks of the page from fixed tables: the badges, the help rows of HELP_GROUPS
 * and the notice lines under the logo. It keeps no state and opens nothing itself. A help row
 * reports its key, the online-service row just signals the press, and the phone row passes on the
 * number it shows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { homeStyles } from '@/theme/styles/homeStyles';
import { safeSource } from '@/utils/safeUri';

import { HELP_GROUPS } from '../discoverPageModel';
import { DISCOVER_ASSETS, FOOTER_NOTICE } from './assets';

/**
 * The union comes from the type written on HELP_GROUPS, not from the rows listed there. A new help
 * key therefore has to be added to that type first, and onHelp handlers then see it through this
 * alias.
 */
type HelpKey = (typeof HELP_GROUPS)[number]['rows'][number]['key'];

/**
 * The labels double as React keys, so they must stay distinct. The order here is the order on
 * screen.
 */
const BADGES = [
  { label: '原创接口', image: DISCOVER_ASSETS.badgeOriginal },
  { label: '版权保护', image: DISCOVER_ASSETS.badgeCopyright },
  { label: '高端定制', image: DISCOVER_ASSETS.badgeCustom },
];

interface Props {
  /** The customer-service phone of the deployment; no row without one. */
  phone: string | undefined;
  onHelp: (key: HelpKey) => void;
  onService: () => void;
  onPhone: (phone: string) => void;
}

/** What closes the page: the three promises, the help and service rows, the logo and the legal notice. */
export function DiscoverFooter({ phone, onHelp, onService, onPhone }: Props) {
  // An undefined or empty phone leaves out the phone row, while the online-service row stays. The
  // check also narrows phone to a string, which lets onPhone receive it without a fallback. Help
  // rows are keyed by their key and groups by their title, so a title may not occur twice among
  // the groups.
  return (
    <>
      <View style={homeStyles.advantage}>
        {BADGES.map((b) => (
          <View key={b.label} style={styles.badge}>
            <Image source={safeSource(b.image)} style={styles.badgeImage} />
            <Text style={styles.badgeText}>{b.label}</Text>
          </View>
        ))}
      </View>

      <View style={homeStyles.helpBox}>
        {HELP_GROUPS.map((group) => (
          <View key={group.title}>
            <Text style={homeStyles.helpTittle}>{group.title}</Text>
            {group.rows.map((row) => (
              <Touchable key={row.key} style={homeStyles.helpList} onPress={() => onHelp(row.key)}>
                <Text style={homeStyles.helpLabel}>{row.label}</Text>
                <FontAwesome name="angle-right" size={16} color={colors.textLight} />
              </Touchable>
            ))}
          </View>
        ))}
        <Text style={homeStyles.helpTittle}>客服</Text>
        <Touchable style={homeStyles.helpList} onPress={onService} testID="discover-service">
          <Text style={homeStyles.helpLabel}>在线客服</Text>
          <FontAwesome name="angle-right" size={16} color={colors.textLight} />
        </Touchable>
        {phone ? (
          <Touchable style={homeStyles.helpList} onPress={() => onPhone(phone)}>
            <Text style={homeStyles.helpLabel}>{`电话：${phone}`}</Text>
            <FontAwesome name="angle-right" size={16} color={colors.textLight} />
          </Touchable>
        ) : null}
      </View>

      <View style={styles.footer}>
        <Image source={{ uri: DISCOVER_ASSETS.logo }} style={styles.logo} contentFit="contain" />
        {FOOTER_NOTICE.map((line) => (
          <Text key={line} style={styles.notice}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  badgeImage: { width: 40, height: 40 },
  badgeText: { color: colors.text, fontSize: 14, marginTop: 6 },
  footer: { alignItems: 'center', paddingTop: 20, paddingBottom: 60 },
  logo: { width: 180, height: 90 },
  notice: { color: colors.textLight, fontSize: 12, marginTop: 4 },
});
