/*
 * Lets the user sign in for today's points and draws a month calendar of signed days. The month on
 * display drives the load; its reply feeds the title, the todaySigned flag and the set of signed
 * days, from which the marks and then the calendar cells are derived. A successful sign-in raises
 * the same flag at once, then refreshes the user detail and, if that works, reloads the month.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal } from '@/utils/modal';
import { resourceImage } from '@/utils/resource';

import { buildCalendar, monthKey, monthTitle, signedDays, signInSuccessText, stepMonth } from './signInModel';

const BANNER = resourceImage('resource/wallet/sign-in-banner.png');
/**
 * Fixed display width; the height is worked out from the loaded image's own proportions.
 */
const BANNER_WIDTH = 150;

/** Signs the user in once a day for points and shows the signed days month by month. */
export default function SignIn(_props: ScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  // The page keeps the day it was opened on: "today" and the current month do not move while it is open.
  const [opened] = useState(() => new Date());
  // Month keys have the form 202402, and this one is compared with the shown month and with the
  // month of each reply.
  const currentMonth = useMemo(() => monthKey(opened), [opened]);
  const [shown, setShown] = useState(opened);
  const monthNumber = monthKey(shown);
  // Empty until the first reply arrives, so the month bar starts without a title.
  const [title, setTitle] = useState('');
  const [todaySigned, setTodaySigned] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);

  // Day of the month on the device's clock, the same numbering as the days in a month's record.
  const today = opened.getDate();

  // The newest month wins: a reply for a month stepped away from is dropped, and a step empties the calendar.
  const record = useLoad(async () => ({ month: monthNumber, days: signedDays(await api.getMonthSignInRecord({ month: monthNumber })) }), {
    deps: [monthNumber],
  });
  // The reply carries its month next to its days, so the effect below judges the days by the month
  // they were read for.
  const arrived = record.value;
  // The title follows the replies (the old one stays until the new month's reply), and so does today's flag.
  useEffect(() => {
    if (!arrived) return;
    setTitle(monthTitle(arrived.month));
    // The flag is only ever raised here, never lowered: with today at 20, a current-month reply of
    // 1 and 5 leaves it as it was, so a sign-in just made is not undone by a reply that lacks it.
    if (arrived.month === currentMonth && arrived.days.includes(today)) setTodaySigned(true);
  }, [arrived, currentMonth, today]);
  const signed = useMemo(() => new Set(arrived?.days ?? []), [arrived]);

  const isCurrent = monthNumber === currentMonth;
  // Today's own mark belongs to the current month only, whichever month is on display when it is made.
  const marks = useMemo(() => {
    // Opened on 20 February with 1 and 5 signed, a sign-in gives 1, 5 and 20, while January keeps
    // just its own days. A new set is made because signed is memoised and must not be changed in
    // place; with nothing to add, the same set is returned and the cells are not rebuilt on its
    // account.
    if (!isCurrent || !todaySigned || signed.has(today)) return signed;
    return new Set([...signed, today]);
  }, [signed, isCurrent, todaySigned, today]);
  // Passing null for another month keeps the same day number there from being labelled as today.
  const cells = useMemo(() => buildCalendar(shown, marks, isCurrent ? today : null), [shown, marks, isCurrent, today]);

  // Steps from the month on display, not from the current one, so repeated presses go further:
  // 202401 with -1 becomes 202312.
  const step = (by: number) => setShown(stepMonth(monthNumber, by));

  const signIn = useRequest(() => api.getSignIn());
  const handleSignIn = async () => {
    if (todaySigned) return;
    const r = await signIn.run();
    // Any other status leaves the flag down, so the button can be pressed again.
    if (r.status !== 'ok') return;
    // Set before the dialog and the refresh, so the mark stands even if the user detail cannot be
    // reloaded afterwards.
    setTodaySigned(true);
    showModal({ title: '温馨提示', content: signInSuccessText(r.value), showCancel: false, confirmText: '确认' });
    try {
      await refreshUserDetail(dispatch);
    } catch {
      return; // the HTTP client has said why
    }
    // Reached only after a good refresh, and not awaited, as nothing here depends on its result.
    void record.reload();
  };

  // Drawn while the month loads too: its days without marks.
  const calendar = (
    <View style={styles.calendar}>
      {cells.map((cell) => (
        <View key={cell.day} style={styles.cell} testID="sign-in-day">
          <View style={[styles.circle, cell.signIn && styles.circleSigned]} testID={cell.signIn ? 'sign-in-day-signed' : undefined}>
            <Text style={[styles.dayText, cell.signIn && styles.dayTextSigned]}>{cell.day}</Text>
          </View>
          {cell.isToday ? <Text style={styles.today}>今天</Text> : null}
        </View>
      ))}
    </View>
  );

  const onBannerLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    // A source of 300 by 100 gives 150 / 3 = 50. Zero sizes are skipped because they would yield a
    // useless height; the banner then stays at height 0.
    if (width > 0 && height > 0) setBannerHeight(BANNER_WIDTH / (width / height));
  };

  // The card and the month bar sit outside LoadState, so signing in and changing month stay
  // possible while a month loads or after it failed. Skeleton and content are the same grid, so
  // the days hold their place when the marks arrive.
  return (
    <View style={styles.page}>
      <View style={styles.band} />
      <View style={styles.card}>
        <Image source={BANNER} style={{ width: BANNER_WIDTH, height: bannerHeight }} onLoad={onBannerLoad} />
        <Text style={styles.tip}>签到立即获得2积分</Text>
        <Touchable style={styles.button} onPress={() => void handleSignIn()} accessibilityRole="button" testID="sign-in-button">
          <Text style={styles.buttonText}>{todaySigned ? '今日已签到' : '立即签到'}</Text>
        </Touchable>
      </View>
      <View style={styles.monthBar}>
        <Touchable onPress={() => step(-1)} accessibilityLabel="上个月" accessibilityRole="button" style={styles.arrow}>
          <Text style={styles.arrowText}>‹</Text>
        </Touchable>
        <Text style={styles.month} testID="sign-in-month">
          {title}
        </Text>
        <Touchable onPress={() => step(1)} accessibilityLabel="下个月" accessibilityRole="button" style={styles.arrow}>
          <Text style={styles.arrowText}>›</Text>
        </Touchable>
      </View>
      <LoadState load={record} skeleton={calendar}>
        {() => calendar}
      </LoadState>
    </View>
  );
}

/**
 * Seven cells of 14% take 98% of the width and an eighth no longer fits, which is what wraps the
 * calendar into rows of seven. The band is positioned absolutely and drawn first, so the card lies
 * over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: colors.primaryText },
  card: { margin: 14, padding: 14, borderRadius: 10, backgroundColor: tones.white, alignItems: 'center' },
  tip: { marginTop: 8, fontSize: 14, color: colors.text },
  button: { marginTop: 12, paddingHorizontal: 36, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primaryText },
  buttonText: { color: tones.white, fontSize: 15 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  arrow: { paddingHorizontal: 20, paddingVertical: 4 },
  arrowText: { fontSize: 22, color: colors.text },
  month: { fontSize: 16, color: colors.text, minWidth: 100, textAlign: 'center' },
  calendar: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: '1%' },
  cell: { width: '14%', alignItems: 'center', marginBottom: 10 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bgColor },
  circleSigned: { backgroundColor: colors.primaryText },
  dayText: { fontSize: 13, color: colors.text },
  dayTextSigned: { color: tones.white },
  today: { marginTop: 2, fontSize: 11, color: colors.primaryText },
});
