/*
 * Shows the gifts of a post in a sheet, sends the chosen one and swaps to the top-up sheet when
 * coins are needed. The first opening loads categories and gifts and puts the resulting tree in
 * the store; rendering reads it back from there. Tab and gift indexes pass through `giftChoice` on
 * each render, so the highlighted gift is also the one sent. `hiddenModal` decides which of the
 * two sheets may show: opening the top-up sets it to false, and that sheet's `close` sets it back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { Swiper } from '@/components/Swiper';
import { useRequest } from '@/services/request';
import { setBlogGift, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';

import { safeImageUri, safeSource } from '@/utils/safeUri';
import { CoinRechargeModal, type CoinRechargeHandle } from './CoinRechargeModal';
import { PortalSheet } from '@/components/PortalSheet';
import { type Gift, type GiftCategory, buildGiftTree, canAfford, giftChoice, giftSlides, selectedOf } from './giftModel';
import { refreshUserDetail } from '@/services/userDetail';
import { tones } from '@/theme/tones';

type Id = number | string;

export interface GiftPanelProps {
  blogId: Id | undefined;
  /** The viewer's balance (`user.detail.point` or 0). */
  userCoin: number | string;
  /**
   * Besides showing the sheet, the first true value starts the loading of the lists.
   */
  visible: boolean;
  /**
   * Called when the sheet is dismissed and again after a gift has been given, but not when the
   * top-up sheet takes over.
   */
  close: () => void;
  /** A gift was given: `amount` is its price. */
  success?: (blogId: Id | undefined, amount: number | string) => void;
}

const GREY_TAB = colors.textLight;
const CHOSEN_GROUND = tones.giftChosen;
const DOT = tones.dotIdle;
const ACTIVE_DOT = tones.dotActive;
const REFRESH = tones.giftRefresh;
const NATIVE_DRIVER = false;

/**
 * One gift in a slide. It holds no choice of its own: `chosen` comes from the panel, and only the
 * scale is kept here.
 */
function GiftCell({ gift, chosen, size, onPress, testID }: { gift: Gift; chosen: boolean; size: number; onPress: () => void; testID: string }) {
  // Kept in a ref so that the same animated value survives renders and each animation starts from
  // the current scale.
  const scale = useRef(new Animated.Value(1)).current;
  // Growing to 1.2 takes 300 ms, while a gift losing the choice returns to 1 with a duration of 0,
  // so two gifts are not seen shrinking and growing together.
  useEffect(() => {
    // The chosen gift grows and stays enlarged until another one is chosen.
    Animated.timing(scale, { toValue: chosen ? 1.2 : 1, duration: chosen ? 300 : 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [chosen, scale]);
  const image = safeImageUri(gift.image);
  return (
    <Touchable style={[styles.cell, chosen && styles.cellChosen]} onPress={onPress} testID={testID}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Image source={safeSource(image)} style={{ width: size, height: size }} contentFit="contain" />
      </Animated.View>
      <Text style={styles.giftName} numberOfLines={1}>
        {gift.name}
      </Text>
      <Text style={styles.giftPrice}>
        {String(gift.price ?? 0)}
        <Text style={styles.unitSmall}>屿币</Text>
      </Text>
    </Touchable>
  );
}

/** The gift sheet of a post: categories as tabs, gifts in slides of 8, the balance, "充值", "刷新" and "赠送". */
export function GiftPanel({ blogId, userCoin, visible, close, success }: GiftPanelProps) {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Nothing may have been loaded yet, which is why each use falls back to an empty list.
  const giftList = useAppSelector((s) => s.blog.giftList) as GiftCategory[];
  // The tab as last pressed. The stored tree can become shorter afterwards, so read
  // `choice.tabIndex` and not this value when rendering or sending.
  const [tabIndex, setTabIndex] = useState(0);
  // Counts through the whole category and not within a slide: the first gift of the second slide
  // is 8.
  const [selected, setSelected] = useState(0);
  // True while the top-up sheet is hidden. The gift sheet needs both this and `visible`, so the
  // two sheets are not shown over each other.
  const [hiddenModal, setHiddenModal] = useState(true);
  // Filled when the top-up sheet mounts. That sheet is rendered even while hidden, so the handle
  // is there before a button can be pressed.
  const modalRef = useRef<CoinRechargeHandle | null>(null);

  // Both requests start at once, and if either fails the load fails, so a tree is never built from
  // half the data.
  const loadTree = useRequest(async () => {
    const [categories, gifts] = await Promise.all([api.getGiftCategoryList({}), api.getGiftList()]);
    return buildGiftTree(categories, gifts);
  });
  // Shared by the "刷新" link and the update after a gift.
  const refresh = useRequest(() => refreshUserDetail(dispatch));
  // One gift at a time: a double tap never gives two.
  const give = useRequest((id: Id | undefined, giftId: Id | undefined) => api.rewordBlogGift({ blogId: id, giftId }));

  // The lists are asked for when the sheet first opens (a post is mostly read without it); a failed
  // load is asked again at the next opening.
  const { run: runLoad } = loadTree;
  // A ref, since a change needs no render. It is set before the request goes out, so closing and
  // reopening during a load does not start another.
  const treeAsked = useRef(false);
  useEffect(() => {
    if (!visible || treeAsked.current) return;
    treeAsked.current = true;
    void runLoad().then((r) => {
      // A null tree, the result of an empty gift list, is not dispatched and counts as not loaded:
      // the stored tree stays and the next opening asks again.
      if (r.status === 'ok' && r.value) dispatch(setBlogGift(r.value));
      else treeAsked.current = false;
    });
  }, [visible, runLoad, dispatch]);

  // Brings the raw indexes inside the present tree: tab 2 in a tree of one category becomes tab 0.
  // Rendering and sending both use this result.
  const choice = giftChoice(giftList ?? [], tabIndex, selected);
  const current = (giftList ?? [])[choice.tabIndex];
  const slides = giftSlides(current);
  // A cell is a quarter of the width. At 360 the cell is 90 and the image 60, which grows to 72
  // when chosen and still fits. The lower bound of 0 keeps widths below 120 from giving a negative
  // size.
  const cellImage = Math.max(0, width / 4 - 30);

  // The gift sheet is hidden and the top-up sheet shown in the same press; the latter's `close`
  // undoes the first step.
  const openRecharge = useCallback(() => {
    setHiddenModal(false);
    modalRef.current?.init();
  }, []);

  const onRefresh = async () => {
    await refresh.run();
  };

  // Sends the highlighted gift. The balance is compared first, so a gift known to be too dear
  // causes no request: 52 against 50 goes to the top-up sheet, 52 against 52 is sent.
  const handleSubmitCoin = async () => {
    const gift = choice.gift;
    if (!gift) return;
    if (!canAfford(gift.price, userCoin)) {
      setHiddenModal(false);
      showToast({ title: '余额不足' });
      modalRef.current?.init();
      return;
    }
    const r = await give.run(blogId, gift.id);
    // Without an 'ok' neither `success` nor `close` is called, so the sheet stays open and the
    // same gift can be tried again.
    if (r.status !== 'ok') return;
    showToast({ title: '打赏成功', icon: 'success' });
    // Not awaited: the gift has already been given, so the sheet closes without waiting for the
    // new balance, and a failed fetch does not undo the success.
    void refresh.run().then((d) => {
      if (d.status === 'ok') dispatch(updateUserDetail(d.value as Record<string, unknown>));
    });
    // The owner receives the price as its amount, or 0 for a gift without one, before the sheet is
    // told to close.
    success?.(blogId, gift.price ?? 0);
    close();
  };

  // The swiper is keyed by category id, so another tab mounts a new one and the old slide position
  // is dropped. The top-up sheet stands beside the gift sheet, not inside it, and so stays mounted
  // while the gift sheet is hidden.
  return (
    <>
      <PortalSheet visible={visible && hiddenModal} onClose={close} maskOpacity={0}>
        <View style={[styles.panel, { width }]} testID="gift-panel">
            <View style={{ height: width / 2 + 100 }}>
              <View style={styles.tabs}>
                {(giftList ?? []).map((c, i) => (
                  <Touchable
                    key={String(c.id)}
                    style={styles.tab}
                    onPress={() => {
                      setTabIndex(i);
                      // The index belongs to the old tab; carried over, it would highlight a gift
                      // nobody chose in the new one.
                      setSelected(0);
                    }}
                    testID={`gift-tab-${i}`}
                  >
                    <Text style={[styles.tabText, { color: i === choice.tabIndex ? colors.btnColor : GREY_TAB }]}>{c.name}</Text>
                  </Touchable>
                ))}
              </View>
              {current ? (
                <Swiper
                  key={String(current.id)}
                  loop={false}
                  height={width / 2 + 55}
                  dotColor={DOT}
                  activeDotColor={ACTIVE_DOT}
                  dotStyle={styles.dot}
                  activeDotStyle={styles.dot}
                >
                  {slides.map((slide, s) => (
                    <View key={s} style={[styles.slide, { width }]}>
                      {slide.map((gift, i) => (
                        <GiftCell
                          key={String(gift.id ?? i)}
                          gift={gift}
                          size={cellImage}
                          chosen={selectedOf(s, i) === choice.selected}
                          onPress={() => setSelected(selectedOf(s, i))}
                          testID={`gift-${gift.id}`}
                        />
                      ))}
                    </View>
                  ))}
                </Swiper>
              ) : null}
            </View>
            <View style={styles.bottom}>
              <Text style={styles.balance}>
                {String(userCoin ?? 0)}
                <Text style={styles.unitSmall}>屿币</Text>
              </Text>
              <Touchable style={styles.link} onPress={openRecharge} testID="gift-recharge">
                <Text style={styles.rechargeText}>充值</Text>
                <AntDesign name="right" size={12} color={colors.primary} />
              </Touchable>
              <Touchable style={styles.link} onPress={() => void onRefresh()} testID="gift-refresh">
                <AntDesign name="reload" size={12} color={REFRESH} />
                <Text style={styles.refreshText}>刷新</Text>
              </Touchable>
              <View style={styles.spacer} />
              {(giftList ?? []).length > 0 ? (
                <Touchable style={styles.give} onPress={() => void handleSubmitCoin()} testID="gift-give">
                  <Text style={styles.giveText}>赠送</Text>
                </Touchable>
              ) : null}
            </View>
        </View>
      </PortalSheet>
      <CoinRechargeModal
        point={userCoin}
        close={() => setHiddenModal(true)}
        FatherRef={(handle) => {
          modalRef.current = handle;
        }}
      />
    </>
  );
}

export default GiftPanel;

/**
 * Cells of 25% stand four to a row, so a slide of 8 takes two rows. The transparent border of an
 * unchosen cell reserves the room that the visible one takes when chosen.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: tones.black, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  tab: { paddingHorizontal: 8 },
  tabText: { fontSize: 16, fontWeight: '500' },
  slide: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8, borderWidth: 1, borderColor: 'transparent', borderRadius: 8 },
  cellChosen: { borderColor: GREY_TAB, backgroundColor: CHOSEN_GROUND },
  giftName: { fontSize: 14, color: tones.faint, marginTop: 4 },
  giftPrice: { fontSize: 12, color: GREY_TAB, marginTop: 2 },
  unitSmall: { fontSize: 10 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  balance: { fontSize: 20, color: colors.btnColor },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  rechargeText: { color: colors.primary, fontSize: 13, marginRight: 2 },
  refreshText: { color: REFRESH, fontSize: 13, marginLeft: 2 },
  spacer: { flex: 1 },
  give: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 18, height: 32, justifyContent: 'center' },
  giveText: { color: colors.btnColor, fontSize: 14 },
});
