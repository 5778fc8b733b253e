/*
 * Shows shop announcements one catalog at a time, with tabs to switch catalog and a button on each
 * card that follows the announcement's link. The selected tab drives everything: it is part of the
 * request and also the dependency of the paged list, so changing it starts the list over for the
 * new catalog. Paging, refresh and retry belong to the list hook, and the page only passes its
 * state and handlers on to the list component.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { RefreshList } from '@/components/RefreshList';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { miniNavigate, type PagePathLink } from '@/services/miniNavigate';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { NOTICE_TABS, initialCatalog, type ShopNotice } from './noticeModel';

type Props = ScreenProps<'NoticeSys'>;

/** "系统通知" for shop owners: the platform's announcements by catalog, each with a button into the app. */
export default function NoticeSys({ route }: Props) {
  // The route's type is read once, at mount; a later change of params does not move the tab. The
  // index doubles as the catalog number sent to the server, so the order of NOTICE_TABS must match
  // those numbers. For example, type '3' starts on index 3, and an unknown 9 starts on 0.
  const [tabIndex, setTabIndex] = useState(() => initialCatalog(route?.params?.type));
  // The hook supplies pageNo and pageSize through q. With tabIndex in deps, a switch from 0 to 2
  // asks for page 1 of catalog 2, and a late reply for catalog 0 is dropped.
  const paged = usePagedList<ShopNotice>(
    (q) => api.getShopAnnouncementPage({ ...q, catalog: tabIndex }),
    { deps: [tabIndex] },
  );

  // Pressing a tab does nothing but set the index; the new request follows from the list's
  // dependency on it.
  const header = (
    <View style={styles.tabs}>
      <UnderlineTabs tabs={NOTICE_TABS} index={tabIndex} onIndexChange={setTabIndex} focusedColor={colors.text} indicatorColor={colors.text} />
    </View>
  );

  // Rows are keyed by position, which works while they hold no state of their own; a row with
  // state would need a stable id. Optional chaining lets an entry without an announcement draw an
  // empty card instead of throwing. The cast on the path exists for the type checker alone, so
  // miniNavigate has to cope with empty, broken and unknown links at run time.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <RefreshList
        header={header}
        list={paged.list}
        loading={paged.loading}
        hasMore={paged.hasMore}
        failed={paged.failed}
        onRetry={paged.retry}
        onRefresh={() => void paged.onRefresh()}
        onEndReached={() => void paged.onEndReached()}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text style={styles.time}>{item.updatedAt}</Text>
            <View style={styles.card}>
              <Text style={styles.title}>{item.announcement?.title}</Text>
              <Text style={styles.content}>{item.announcement?.content}</Text>
              <Touchable
                style={styles.button}
                // The link is server data: only the page-path rules may act on it.
                onPress={() => miniNavigate(item.announcement?.path as PagePathLink | string | undefined)}
                testID="notice-button"
              >
                <Text style={styles.buttonText}>{item.announcement?.button}</Text>
              </Touchable>
            </View>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The card has no bottom padding because the 40-high button forms its lower edge. Side padding
 * sits on the title and the content rather than on the card, so the button's top line can run the
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  tabs: { backgroundColor: tones.white },
  item: { paddingHorizontal: 14, paddingTop: 14 },
  time: { textAlign: 'center', color: colors.textLight, fontSize: 12, marginBottom: 8 },
  card: { backgroundColor: tones.white, borderRadius: 5, paddingTop: 14, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, paddingHorizontal: 14 },
  content: { marginTop: 10, fontSize: 13, color: colors.textLight, paddingHorizontal: 14, paddingBottom: 14 },
  button: { height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tones.successGreen, fontSize: 14 },
});
