/*
 * Shows a business card with its contact rows and a bar of actions. Card decides once whose card
 * it is, loads it and starts the WeChat registration; CardView receives the loaded card and turns
 * it into rows and buttons. Copying, dialling, forwarding and chatting all work from that one
 * loaded card, and the helpers in cardModel choose the name, number, path and texts. Whether the
 * card belongs to somebody else switches between the edit link and the private message button.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { callPhone } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { useLoad } from '@/services/request';
import { useChatWith } from '@/services/storeServiceChat';
import { useUserDetail } from '@/services/userDetail';
import { miniProgramCard, sendToWechat, useWechatRegistration } from '@/sharing/wechat';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';
import { resourceImage } from '@/utils/resource';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import {
  NO_DESCRIPTION,
  cardName,
  cardOwner,
  cardPath,
  cardShareTitle,
  chatUserOf,
  contactNumber,
  contactRows,
  copyText,
  offersWechat,
  type BusinessCard,
  type ContactRowKind,
} from './cardModel';

const DEFAULT_AVATAR = resourceImage('resource/default-avatar.png');
/**
 * icon('call') gives the picture at resource/wallet/card-call.png.
 */
const icon = (name: string) => resourceImage(`resource/wallet/card-${name}.png`);
/**
 * The Record type demands an entry for every row kind, so a new kind without an icon fails type
 * checking.
 */
const ROW_ICONS: Record<ContactRowKind, string> = {
  phone: icon('phone'),
  email: icon('email'),
  address: icon('address'),
  region: icon('region'),
  home: icon('home'),
};

/** A business card: the viewer's own, or another user's when the route names one. */
export default function Card({ navigation, route }: ScreenProps<'Card'>) {
  const user = useUserDetail();
  // The initialiser runs on the first render only, so the owner stays fixed while the page is
  // mounted. A route id of 705 with viewer 501 gives userId 705 and isOther true; without a route
  // id it is the viewer's own card.
  const [owner] = useState(() => cardOwner(route.params?.userId, user.id));
  const { userId } = owner;

  const register = useWechatRegistration();
  // A rejected registration is swallowed here to avoid an unhandled rejection. Forwarding is
  // handed register itself and does not rely on this attempt.
  useEffect(() => {
    // Registered as the page opens, so the first forward does not wait for it.
    void register().catch(() => undefined);
  }, [register]);

  // A change made elsewhere raises the flag: the card is read again when shown again.
  const card = useLoad(
    async (): Promise<BusinessCard> => {
      // Without an id no request is made; the empty card makes the view fall back to its default
      // texts.
      if (userId === undefined) return {};
      const reply = await api.getMyBusinessCard({ userId });
      // The first test is needed because typeof null is also 'object'. An empty or non-object
      // reply becomes an empty card, so CardView can read its fields without checking the card
      // itself.
      return reply && typeof reply === 'object' ? (reply as BusinessCard) : {};
    },
    { reloadOnRefreshFlag: true },
  );

  return (
    <View style={styles.page}>
      <LoadState load={card}>{(shown) => <CardView card={shown} owner={owner} register={register} navigation={navigation} />}</LoadState>
    </View>
  );
}

interface CardViewProps {
  card: BusinessCard;
  owner: ReturnType<typeof cardOwner>;
  register: ReturnType<typeof useWechatRegistration>;
  navigation: ScreenProps<'Card'>['navigation'];
}

function CardView({ card, owner, register, navigation }: CardViewProps) {
  const user = useUserDetail();
  const { userId, isOther } = owner;
  // Shared by the QR thumbnail and the WeChat button, which open the same viewer.
  const [viewerOpen, setViewerOpen] = useState(false);

  // The card's owner is talked to under the card's own names; no chat account of theirs answers nothing.
  const chat = useChatWith(
    navigation,
    async () => {
      // This owner shadows the outer one: its id is the chat account's, such as 10705, not the
      // user id 705 that was asked for.
      const owner = chatUserOf(await api.getNormalMsgUser({ userId }));
      if (!owner) return null;
      // Nickname, service and avatar become empty strings when the card lacks them, while a null
      // tenantId becomes undefined.
      return { id: owner.id, nickname: card.nickname ?? '', serviceName: card.serviceName ?? '', tenantId: card.tenantId ?? undefined, avatar: card.avatar ?? '' };
    },
    () => undefined,
  );

  // Used by both the phone row and the save button. The text is name and number with a space
  // between, and the toast waits until the clipboard has accepted it.
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(copyText(card));
    } catch (e) {
      // Nothing was copied, so nothing is reported as copied.
      console.warn('card copy failed', e);
      return;
    }
    showToast({ title: '已复制' });
  };

  // The number is not necessarily card.phone: with an empty phone the account name is dialled.
  const dial = () => void callPhone(contactNumber(card));

  const forward = () => {
    // The path joins two people: the user id is the card owner's, the invite code the viewer's.
    // User 501 with code AB12 gives pages/mine/card?userId=501&inviteCode=AB12.
    const message = miniProgramCard({
      title: cardShareTitle(card),
      path: cardPath(card.userId, user.inviteCode),
      thumbImageUrl: safeImageUri(card.avatar),
    });
    void sendToWechat(register, { kind: 'miniProgram', message });
  };

  // Phone and home are the two kinds that react. The rows below are disabled by the same two
  // names, so a new pressable kind has to be added in both places.
  const openRow = (kind: ContactRowKind) => {
    if (kind === 'phone') void copy();
    else if (kind === 'home') navigation.navigate('HomePageShow', { userId, type: 1 });
  };

  // One value governs the thumbnail, the WeChat button and the viewer, so a picture address that
  // is refused removes all three together.
  const qr = safeImageUri(card.weChatQr);
  // Hidden actions are filtered out before drawing, so the remaining ones spread evenly over the
  // bar. The label doubles as the React key and must stay unique.
  const actions = [
    { label: '拨打电话', picture: icon('call'), onPress: dial, shown: true },
    { label: '转发名片', picture: icon('forward'), onPress: forward, shown: true },
    { label: '添加微信', picture: icon('wechat'), onPress: () => setViewerOpen(true), shown: offersWechat(card) && !!qr },
    { label: '保存电话', picture: icon('save'), onPress: () => void copy(), shown: true },
    { label: '发私信', picture: icon('message'), onPress: () => void chat.open(), shown: isOther },
  ].filter((a) => a.shown);

  // The description uses || rather than ??, so an empty string also gets the stock text. The
  // avatar falls back to the default picture when its address yields no source. The viewer needs
  // both the open flag and a QR picture, and gets an empty list without one.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {!isOther ? (
        <View style={styles.editRow}>
          <Touchable onPress={() => navigationService.navigate('CreateCard', { id: card.id })} accessibilityRole="button">
            <Text style={styles.edit}>编辑名片</Text>
          </Touchable>
        </View>
      ) : null}
      <View style={styles.card}>
        <View style={styles.head}>
          <Image source={safeSource(card.avatar) ?? { uri: DEFAULT_AVATAR }} style={styles.avatar} testID="card-avatar" />
          <View style={styles.headText}>
            <Text style={styles.name} numberOfLines={1}>
              {cardName(card)}
            </Text>
            <Text style={styles.description} numberOfLines={1}>
              {card.description || NO_DESCRIPTION}
            </Text>
          </View>
          {qr ? (
            <Touchable onPress={() => setViewerOpen(true)} accessibilityRole="imagebutton" accessibilityLabel="微信二维码" testID="card-qr">
              <Image source={{ uri: qr }} style={styles.qr} />
            </Touchable>
          ) : null}
        </View>
        {contactRows(card).map((row) => (
          <Touchable key={row.kind} style={styles.row} onPress={() => openRow(row.kind)} disabled={row.kind !== 'phone' && row.kind !== 'home'} testID={`card-row-${row.kind}`}>
            <Image source={{ uri: ROW_ICONS[row.kind] }} style={styles.rowIcon} />
            <Text style={styles.rowText} numberOfLines={1}>
              {row.text}
            </Text>
          </Touchable>
        ))}
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Touchable key={a.label} style={styles.action} onPress={a.onPress} accessibilityRole="button">
            <Image source={{ uri: a.picture }} style={styles.actionIcon} />
            <Text style={styles.actionText}>{a.label}</Text>
          </Touchable>
        ))}
      </View>
      <ImageViewerModal modalVisible={viewerOpen && !!qr} imaeDataUrl={qr ? [qr] : []} currentImageIndex={0} cancel={() => setViewerOpen(false)} />
    </ScrollView>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle; change them together.
 * The texts beside it take the free width and leave the QR picture its full size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { padding: 14 },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 10 },
  edit: { fontSize: 14, color: colors.primaryText },
  card: { backgroundColor: tones.white, borderRadius: 10, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.bgColor },
  headText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 18, fontWeight: '600', color: colors.text },
  description: { marginTop: 6, fontSize: 13, color: colors.textLight },
  qr: { width: 60, height: 60 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  rowIcon: { width: 16, height: 16, marginRight: 8 },
  rowText: { flex: 1, fontSize: 14, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: tones.white, borderRadius: 10, marginTop: 14, paddingVertical: 16 },
  action: { alignItems: 'center' },
  actionIcon: { width: 32, height: 32 },
  actionText: { marginTop: 6, fontSize: 12, color: colors.text },
});
