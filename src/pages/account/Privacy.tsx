/*
 * Shows the privacy agreement and, for a user who has not agreed, two buttons that store the
 * answer and go back. The article and the stored consent are read independently, so a failed
 * article request does not hide the buttons. The article also supplies the header title once it
 * has loaded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { MemberLevelStyles } from '@/theme/styles';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { saveConsent, useStoredConsent } from '@/sharing/storedConsent';
import { useLoad } from '@/services/request';
import { LoadState } from '@/components/LoadState';
import { colors } from '@/theme/colors';
import { ArticleEffectEnum } from '@/utils/enums';
import { fixArticle } from '@/utils/article';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export type PrivacyProps = ScreenProps<'Privacy'>;

/**
 * Shared by both button gradients, which run from left to right because only x changes.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;
/**
 * Used for the body's padding and again when the article width is worked out, so the two cannot
 * drift apart: a window 390 wide leaves 390 - 2 * 14 = 362 for the text.
 */
const PADDING = 14;
// Room below the text for the consent bar: two 20-high margins around a 50-high button.
const BAR_SPACE = 90;

/** The privacy agreement, with "我拒绝" and "我同意" while the user has not consented. */
export function Privacy({ navigation }: PrivacyProps) {
  const { width } = useWindowDimensions();
  // null until the stored answer is read: no buttons flash up for a user who agreed.
  const [agreed, setAgreed] = useState<boolean | null>(null);
  const article = useLoad(() => api.getEffectArticle({ effect: ArticleEffectEnum.PRIVACY_AGREEMENT }));
  const shown = article.value;

  // The first callback covers a stored 0 as well as a missing entry, the second a stored 1.
  useStoredConsent(
    'agreement',
    () => setAgreed(false),
    () => setAgreed(true),
  );

  useEffect(() => {
    // Undefined means no reply so far, and the header is left alone. A null reply or one without a
    // title sets an empty title.
    if (shown !== undefined) navigation.setOptions({ title: shown?.title ?? '' });
  }, [shown, navigation]);

  // Either answer leaves the screen, so `agreed` is not updated here; the next opening reads the
  // stored value again.
  const answer = (value: 0 | 1) => {
    saveConsent('agreement', value);
    navigation.goBack();
  };

  // Both places compare with `false` strictly, since null is falsy too and would show the bar
  // before the answer is read. While the bar shows, the bottom padding grows from 14 to 90 so the
  // last lines can scroll clear of it.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={[styles.body, agreed === false && { paddingBottom: BAR_SPACE }]}>
        <LoadState load={article}>{(reply) => <ArticleHtml html={fixArticle(reply?.content)} width={width - PADDING * 2} />}</LoadState>
      </ScrollView>
      {agreed === false ? (
        <View style={MemberLevelStyles.btnBottomWrap}>
          <LinearGradient colors={[colors.textLight, colors.textLighter]} {...HORIZONTAL} style={MemberLevelStyles.btnWrap}>
            <Touchable onPress={() => answer(0)} style={styles.press} accessibilityRole="button">
              <Text style={MemberLevelStyles.btnBottom}>我拒绝</Text>
            </Touchable>
          </LinearGradient>
          <LinearGradient colors={[colors.gradientStart3, colors.gradientEnd3]} {...HORIZONTAL} style={MemberLevelStyles.btnWrap}>
            <Touchable onPress={() => answer(1)} style={styles.press} accessibilityRole="button">
              <Text style={MemberLevelStyles.btnBottom}>我同意</Text>
            </Touchable>
          </LinearGradient>
        </View>
      ) : null}
    </View>
  );
}

export default Privacy;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.white },
  body: { padding: PADDING },
  press: { width: '100%' },
});
