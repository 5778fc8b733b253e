/*
 * Keeps the state the inner feeds share and hands it down: the user and blog slices, the bound
 * store actions, navigation and the callbacks that open a post or the share sheet. Requests leave
 * when the module loads, and the mounted screen collects their replies through `browseStart`; home
 * information is asked from the API when no reply is held. `useInnerPages` supplies the selected
 * index and the handles through which a page is told to reload. Navigator events meet in the
 * `blurred` ref, which decides whether a press of the bottom tab reloads.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { setConfig } from '@/store/actions/app';
import { clearMap, updateBlogTotal, updateBlogVideoTotal, updateMap, updateTagIds } from '@/store/actions/blog';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { lazyNamed, useOnceTrue } from '@/components/Lazy';
import { UploadProgressBanner } from '@/components/UploadProgressBanner';
import { AgreementGate } from '@/sharing/AgreementGate';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';

import { AdvertisementPopup, type Advertisement } from './browse/AdvertisementPopup';
import { browseStart, startBrowseRequests } from './browse/startRequests';
import { HomeTabsView } from './components/HomeTabsView';
import { SideDrawer } from '@/components/SideDrawer';
import { loadAccount, loadTagWeights } from '@/services/startLoads';
import { DiscoverFeed } from './DiscoverFeed';
import { feedStyles } from './components/feedStyles';
import { CompetitionFeed, FollowFeed, NearbyFeed, TaskMarketFeed } from './components/innerFeeds';
import { openCompetition, openPost } from './components/openers';
import { useInnerPages } from './components/pageHandle';
import type { BlogRecord, GoToDetailOptions, InnerPageProps } from './types';

/**
 * The keys become property names on the inner pages through `common`, so renaming one changes what
 * the feeds receive.
 */
const creators = {
  updateUserDetail,
  updateUserAnchor,
  setConfig,
  updateMap,
  clearMap,
  updateTagIds,
  updateBlogVideoTotal,
  updateBlogTotal,
};

// The tab's start loads leave now, while this module and the first frame are still being worked on; the
// screen's first load takes their replies.
startBrowseRequests();

// The share sheet's code loads with its first opening.
const ShareSheet = lazyNamed(() => import('@/sharing/ShareSheet'), 'ShareSheet');

export type BrowseProps = ScreenProps<'Browse'>;

/** The first tab: five inner feeds, the advertisement, the drawer and the agreement gate. */
export function BrowseScreen({ navigation }: BrowseProps) {
  const { index, handles, fatherRefs, select, swipe, titlePress } = useInnerPages();
  // A press of the bottom tab reloads the feed only while the tab is shown. A tab drawn ahead of its first
  // showing counts as left: the press that first shows it shows it, nothing more.
  const blurred = useRef(navigation.isFocused?.() === false);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [shareInfo, setShareInfo] = useState<BlogRecord | null>(null);
  const [shareVisible, setShareVisible] = useState(false);
  const shareOpened = useOnceTrue(shareVisible);
  // `{}` means no advertisement. Content and visibility are separate, so closing the popup leaves
  // its content in place.
  const [ad, setAd] = useState<Advertisement>({});
  const [adVisible, setAdVisible] = useState(false);
  const user = useAppSelector((state) => state.user);
  const blog = useAppSelector((state) => state.blog);
  const actions = useBoundActions(creators);

  // The flag is read before it is cleared: after a blur one press only clears it, and the next
  // reloads. The handle may still be missing while the feed has not registered, hence the `?.`.
  const onTabPress = useEffectEvent(() => {
    if (!blurred.current) handles.current[0]?.onPullDownRefresh();
    blurred.current = false;
    select(0);
  });
  // Once per screen: the loads read the store as it is at the start.
  const startLoads = useEffectEvent(() => {
    const start = { user, blog, ...actions };
    loadTagWeights(start, browseStart.tagWeights());
    if (!browseStart.accountLoaded()) void loadAccount(start, true);
  });
  // Only a new `navigation` object runs this again, and that would repeat the start loads too.
  // Effect events stay out of the dependency list by React's rule, yet they see the latest
  // render's values.
  useEffect(() => {
    const offPress = navigation.addListener?.('tabPress', () => onTabPress());
    const offFocus = navigation.addListener?.('focus', () => Keyboard.dismiss());
    const offBlur = navigation.addListener?.('blur', () => {
      blurred.current = true;
    });
    Keyboard.dismiss();
    startLoads();
    return () => {
      offPress?.();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  const getHomeInfo = () => {
    // A held reply is used first, otherwise the API is asked. The `catch` covers both, so a
    // failure leaves the current advertisement and its visibility as they were.
    (browseStart.homeInfo() ?? api.getHomeInfo())
      .then((reply: any) => {
        // A missing or null advertisement becomes `{}`, which has no `id`: the popup is not
        // opened, though one already open is not closed here either.
        const advertisement: Advertisement = reply?.advertisement || {};
        setAd(advertisement);
        if (advertisement.id) setAdVisible(true);
      })
      .catch(noop);
  };

  const goToDetail = (item: BlogRecord, options?: GoToDetailOptions) => openPost(navigation, item, options);
  // Takes competitions, not posts; `CompetitionFeed` receives it under the property name
  // `goToDetail`.
  const goDetail = (item: { id?: string | number }) => openCompetition(navigation, item);
  const handleShare = (item: BlogRecord) => {
    setShareInfo(item);
    setShareVisible(true);
  };

  // Spread first in each page, so a property written out after it wins over an action of the same
  // name.
  const common: InnerPageProps = {
    navigation,
    user,
    blog,
    ...actions,
  };

  // `n` is the tab position and must agree with the index into `fatherRefs`, or a reload would
  // reach the wrong page. Numbers other than 0 to 3 give the last feed.
  const renderPage = (n: number) => {
    switch (n) {
      case 0:
        return <DiscoverFeed {...common} getHomeInfo={getHomeInfo} goToDetail={goToDetail} share={handleShare} FatherRef={fatherRefs[0]} />;
      case 1:
        return <FollowFeed {...common} goToDetail={goToDetail} share={handleShare} FatherRef={fatherRefs[1]} index={index} />;
      case 2:
        // This page gets the fixed number 2, while the following feed gets the live `index` and so
        // sees tab changes.
        return <NearbyFeed {...common} goToDetail={goToDetail} share={handleShare} FatherRef={fatherRefs[2]} index={2} />;
      case 3:
        return <CompetitionFeed {...common} FatherRef={fatherRefs[3]} goToDetail={goDetail} />;
      default:
        return <TaskMarketFeed {...common} FatherRef={fatherRefs[4]} />;
    }
  };

  return (
    <View style={styles.root}>
      {shareOpened ? <ShareSheet info={shareInfo} visible={shareVisible} close={() => setShareVisible(false)} /> : null}
      <AdvertisementPopup ad={ad} visible={adVisible} close={() => setAdVisible(false)} />
      <SideDrawer visible={drawerVisible} close={() => setDrawerVisible(false)} closeOnBack />
      {/* The tab screen's height, not the window's: the tab bar takes the rest. */}
      <SafeAreaView style={styles.safe} edges={['top']} testID="browse-page">
        <UploadProgressBanner />
        <View style={feedStyles.navBox}>
          <HomeTabsView
            index={index}
            onTitlePress={titlePress}
            onSwipe={swipe}
            renderPage={renderPage}
            onDrawer={() => setDrawerVisible(true)}
            onSearch={() => navigation.navigate('BrowseSearch')}
          />
        </View>
      </SafeAreaView>
      <AgreementGate />
    </View>
  );
}

export default BrowseScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.white },
  safe: { flex: 1, backgroundColor: tones.white },
});
