/*
 * Shows a tabbed page whose body is one competition feed, and refreshes the user and the web
 * configuration in the store when it mounts. The index in `active` ties the parts together: it
 * marks the selected tab, places the underline and serves as the feed's key. The two requests run
 * beside the feed and hand it nothing directly; their results go to the store through `dispatch`.
 * Pressing an entry in the feed leads to the detail screen with that entry's id.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getWebConfig } from '@/api/webConfig';
import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { CompetitionFeed } from '@/components/CompetitionFeed';
import { useRequest } from '@/services/request';
import { fetchUserDetail } from '@/services/userDetail';
import { setConfig } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { storage } from '@/utils/storage';

/**
 * The titles double as React keys, so they must stay distinct, and their positions are the values
 * `active` takes.
 */
export const COMPETITION_PAGES = ['赛事', '线上活动', '专题策划'] as const;

/**
 * Turns a rejected token read into undefined, which the user request treats like a missing token.
 */
const noop = () => undefined;

/** The stand-alone competition list: three pages, each the same competition feed, rebuilt on every page change. */
export default function Competition({ navigation }: ScreenProps<'Competition'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [active, setActive] = useState(0);

  // Without a stored token `fetchUserDetail` is not called and the request yields undefined, so
  // the `r.value` check in the effect leaves the stored user as it is.
  const user = useRequest(async () => ((await storage.load({ key: 'token' }).catch(noop)) ? fetchUserDetail() : undefined));
  const config = useRequest(() => getWebConfig());
  const runUser = user.run;
  const runConfig = config.run;

  // Only the two `run` functions are dependencies, not the request objects, so a change in a
  // request's other state does not by itself start the effect again. Neither request waits for the
  // other.
  useEffect(() => {
    void runUser().then((r) => {
      if (r.status === 'ok' && r.value) dispatch(updateUserDetail(r.value as never));
    });
    void runConfig().then((r) => {
      if (r.status === 'ok') dispatch(setConfig(r.value));
    });
  }, [dispatch, runUser, runConfig]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {/* In the bar, not floating over the page: a floating one lies under the feed's search field. */}
        <Touchable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="competition-back">
          <IconOutline name="left" size={22} color={colors.text} />
        </Touchable>
        {COMPETITION_PAGES.map((title, i) => (
          <Touchable key={title} style={styles.tab} onPress={() => setActive(i)} accessibilityRole="tab" accessibilityState={{ selected: i === active }}>
            <Text style={i === active ? styles.activeTitle : styles.title}>{title}</Text>
            {i === active ? <LinearGradient colors={[colors.primary, colors.rateStar]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.underline} /> : null}
          </Touchable>
        ))}
      </View>
      {/* Keyed by the page: a page change builds the list anew, from its first page with nothing chosen. */}
      <View style={styles.body}>
        <CompetitionFeed key={active} goToDetail={(item) => navigation.navigate('CompetitionDetail', { id: item.id })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingRight: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  activeTitle: { fontSize: 18, fontWeight: '500', color: colors.text },
  title: { fontSize: 16, fontWeight: '400', color: colors.textLight },
  underline: { width: 16, height: 3, borderRadius: 2, marginTop: 2 },
  body: { flex: 1 },
});
