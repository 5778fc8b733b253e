/*
 * Shows the user's drafts as a wall of cards that can be edited, deleted and, when they have
 * passed the audit, liked. Pages load into `list`; `shown` is derived from it by placing the
 * cards, leaving out the removed ones and laying the store's likes over them, and `Masonry` draws
 * the result as a single row of `RefreshList`. Pressing a card stores its draft in
 * `modelBlogInfo`, which opens the popup that `onEdit` and `onDelete` act on. Likes and deletions
 * change `list` only after the server has accepted them, and a like is also written to the shared
 * map.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { applyLike, cardWidth, decorateItems, toggled, type CardPost } from '@/utils/postCardModel';
import { Masonry } from '@/components/WaterFall/Masonry';
import { useOnFocus, usePagedList, useRequest } from '@/services/request';
import { updateMap } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BottomModal } from '@/components/BottomModal';
import { colors } from '@/theme/colors';
import { AuditStatusEnum, BrowseStatusEnum } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';


export type BrowseDraftProps = ScreenProps<'BrowseDraft'>;

/** Height of a draft card below its cover. */
export const DRAFT_CARD_EXTRA = 120;
/**
 * Key of the one row that holds the whole wall.
 */
const WALL = 'wall';

/**
 * `removed` is a local mark set after a successful deletion. The row stays in `list` with it,
 * because its height still counts in the column layout.
 */
type Draft = CardPost & {
  coverImage?: string;
  title?: string;
  avatar?: string;
  nickname?: string;
  auditStatus?: number;
  removed?: boolean;
};

/** "我的草稿": the user's drafts in two columns; a card offers editing or deleting. */
export default function BrowseDraft({ navigation }: BrowseDraftProps) {
  const dispatch = useAppDispatch();
  // Undefined until there is an account; the page request and `onLike` both check for that, and
  // for an empty id, before they call the API.
  const userId = useAppSelector((s) => s.user.detail?.id) as string | number | undefined;
  const refresh = useAppSelector((s) => s.app.refresh);
  // Likes given in this session by post id. An entry here wins over the `isGood` that came with
  // the page.
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  const { width: screenWidth } = useWindowDimensions();
  // The draft whose popup is open; null means the popup is closed.
  const [modelBlogInfo, setModelBlogInfo] = useState<Draft | null>(null);

  // Supplies the pages, the paging flags and the reload. The request reads `userId` from this
  // render, so `userId` has to be in `deps`.
  const pages = usePagedList<Draft>(
    async (q) => {
      // Without an account there is nobody whose drafts could be asked for.
      if (userId === undefined || userId === null || userId === '') return { data: [], total: 0 };
      const reply = await api.getBlogPage({ ...q, userId, status: BrowseStatusEnum.DRAFT });
      // Rows without an id are dropped, since the id serves as list key, test id and request
      // argument. `total` is passed on as the server gave it, so it can be higher than the number
      // of rows kept.
      return { data: (reply?.data ?? []).filter((d) => d && d.id !== undefined && d.id !== null), total: reply?.total };
    },
    { deps: [userId] },
  );
  const { list, setList, onRefresh } = pages;

  // `run` resolves to a result with a `status` instead of being caught here, so callers must check
  // for `ok`.
  const like = useRequest((id: string | number) => api.editBlogGoods({ id }));
  const remove = useRequest(async (id: string | number) => {
    await withLoadingToast(() => api.deleteBlog({ id }));
  });

  // A return with `app.refresh` set (a post saved by the upload pipeline) reads the drafts again. The flag is
  // left set: the screens below show the post too.
  useOnFocus(({ atMount }) => {
    // The paged list loads its first page by itself, so a reload at mount would ask for the same
    // page twice.
    if (!atMount && refresh) void onRefresh();
  });

  // Columns are counted over every loaded draft, removed ones included, so a deletion moves no card.
  const shown = useMemo(() => {
    // Both columns start at 0 and the whole list is placed again in order. With a 371 wide square
    // cover a card adds 371 + 120 = 491 to its column, and the next card goes to the shorter one,
    // left on a tie. Cards appended by a later page therefore leave the earlier ones where they
    // are.
    const { items } = decorateItems(list, screenWidth, { leftHeight: 0, rightHeight: 0 }, DRAFT_CARD_EXTRA);
    // Removed drafts are filtered after the placing; filtering first would let the remaining cards
    // change columns.
    return items.filter((d) => !(d as Draft).removed).map((d) => applyLike(d, goodMap ?? {}));
  }, [list, screenWidth, goodMap]);

  const onLike = async (item: Draft) => {
    // One request object serves all cards, so while a like is in flight a press on another card is
    // ignored too.
    if (like.isBusy()) return;
    if (userId === undefined || userId === null || userId === '') {
      showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
      return;
    }
    const r = await like.run(item.id as string | number);
    // After a failure the row, the map and the toast are left alone, and the next press can send
    // the request again.
    if (r.status !== 'ok') return;
    // `item` comes from `shown`, with the map already applied, so this flips the state the user
    // sees and not the one that was loaded.
    const liked = !item.isGood;
    showToast({ title: liked ? '点赞成功' : '取消点赞成功', icon: 'success' });
    // From the count shown, which already holds a like given elsewhere (the map), not the count loaded.
    setList((rows) => rows.map((d) => (d.id === item.id ? toggled({ ...d, goods: item.goods, isGood: item.isGood }, liked) : d)));
    // The map must follow the row. If a draft liked elsewhere is un-liked here and its entry
    // stayed true, `applyLike` would show it as liked again.
    dispatch(updateMap({ [String(item.id)]: liked }));
  };

  // The popup is closed before the editor opens, so it is not still open when the user comes back.
  const onEdit = () => {
    const draft = modelBlogInfo;
    setModelBlogInfo(null);
    if (draft) navigation.navigate('BrowsePut', { id: draft.id });
  };

  // Closes the popup first and then asks. The draft is held in a local constant, so the answer
  // still refers to it after the state has been cleared.
  const onDelete = () => {
    const draft = modelBlogInfo;
    setModelBlogInfo(null);
    if (!draft) return;
    showModal({
      title: '提示',
      content: '确定删除吗',
      cancelText: '取消',
      cancelColor: tones.dialogCancel,
      confirmText: '确认',
      confirmColor: colors.primaryText,
      success: ({ confirm }) => {
        // `success` also runs when the user declines, with `confirm` false.
        if (!confirm) return;
        // Any status but `ok` keeps the draft on the wall. On success the row is marked, not taken
        // out: with square drafts 1 to 4, deleting 1 leaves 3 on the left and 2 and 4 on the
        // right.
        void remove.run(draft.id as string | number).then((r) => {
          if (r.status === 'ok') setList((rows) => rows.map((d) => (d.id === draft.id ? { ...d, removed: true } : d)));
        });
      },
    });
  };

  // The same width has to be behind the heights from `decorateItems`, which works from
  // `screenWidth` too; for a 750 wide window it is 371.
  const columnWidth = cardWidth(screenWidth);
  // Draws one card with the cover height computed in `shown`. The card and its edit label both
  // open the popup, while the heart sends a like and is present only on drafts that passed the
  // audit.
  const renderCard = (item: Draft) => (
    <Touchable
      style={[styles.card, { width: columnWidth }]}
      onPress={() => setModelBlogInfo(item)}
      testID={`draft-card-${item.id}`}
    >
      <Image
        source={safeSource(item.coverImage)}
        style={{ width: columnWidth, height: item.height }}
        contentFit="cover"
        testID={`draft-cover-${item.id}`}
      />
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={styles.info}>
        <View style={styles.author}>
          <Image source={safeSource(item.avatar)} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {item.nickname}
          </Text>
        </View>
        {item.auditStatus === AuditStatusEnum.PASS ? (
          <Touchable style={styles.like} onPress={() => void onLike(item)} testID={`draft-like-${item.id}`}>
            <FontAwesome name={item.isGood ? 'heart' : 'heart-o'} size={14} color={item.isGood ? colors.primary : colors.text} />
            <Text style={styles.likeText}>{item.goodsShow}</Text>
          </Touchable>
        ) : null}
        <Touchable onPress={() => setModelBlogInfo(item)} testID={`draft-edit-${item.id}`}>
          <Text style={styles.editLabel}>编辑</Text>
        </Touchable>
      </View>
    </Touchable>
  );

  // One row for the whole wall, or none so that the empty text can show. Because of this the list
  // gets the real number of drafts through `itemCount`.
  const rows = shown.length ? [WALL] : [];

  // A column is 4 wider than a card, which covers the card's margin of 2 on either side: 371 + 4 =
  // 375, and two of them fill 750 without a gutter.
  return (
    <View style={styles.page} testID="draft-page">
      <RefreshList<string>
        list={rows}
        keyExtractor={() => WALL}
        renderItem={() => (
          <Masonry<Draft>
            items={shown}
            isLeft={isLeftCard}
            slotHeight={slotHeight}
            renderItem={renderCard}
            keyOf={cardKey}
            columnWidth={columnWidth + 4}
            gutter={0}
            testID="draft-wall"
          />
        )}
        loading={pages.loading}
        hasMore={pages.hasMore}
        failed={pages.failed}
        onRetry={pages.retry}
        itemCount={shown.length}
        onRefresh={() => void onRefresh()}
        onEndReached={() => void pages.onEndReached()}
        emptyText="暂无数据"
      />
      <BottomModal visible={!!modelBlogInfo} onClose={() => setModelBlogInfo(null)} testID="draft-popup">
        <View style={styles.popup}>
          <Touchable style={styles.popupRow} onPress={onEdit} testID="draft-popup-edit">
            <Text style={styles.popupText}>编辑</Text>
          </Touchable>
          <Touchable style={styles.popupRow} onPress={onDelete} testID="draft-popup-delete">
            <Text style={styles.popupText}>删除</Text>
          </Touchable>
          <View style={styles.gap} />
          <Touchable style={styles.popupRow} onPress={() => setModelBlogInfo(null)} testID="draft-popup-cancel">
            <Text style={styles.popupText}>取消</Text>
          </Touchable>
        </View>
      </BottomModal>
    </View>
  );
}

/**
 * A card that has not been given a side counts as left.
 */
const isLeftCard = (item: Draft) => item.isLeft !== false;
/**
 * Uses the same extra height as the placing in `shown`; with different values the slots would no
 * longer match the heights the columns were chosen by.
 */
const slotHeight = (item: Draft) => (item.height ?? 0) + DRAFT_CARD_EXTRA;
const cardKey = (item: Draft) => String(item.id);

/**
 * The title is fixed at 40, two lines of 20, and the info row at 40, so the part below the cover
 * is equally high for short and long titles. The layout relies on this, as it adds one constant
 * per card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { borderRadius: 8, backgroundColor: tones.white, overflow: 'hidden', margin: 2 },
  title: { lineHeight: 20, height: 40, fontSize: 15, fontWeight: '500', color: tones.black, paddingHorizontal: 6, marginTop: 6 },
  info: { flexDirection: 'row', alignItems: 'center', padding: 6, height: 40 },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 6 },
  avatar: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.bgColor },
  nickname: { fontSize: 12, color: colors.text, marginLeft: 4, flexShrink: 1 },
  like: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  likeText: { fontSize: 12, color: colors.text, marginLeft: 3 },
  editLabel: { fontSize: 12, color: colors.primary },
  popup: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  popupRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  popupText: { fontSize: 15, color: colors.text },
  gap: { height: 8, backgroundColor: tones.pageGrey },
});
