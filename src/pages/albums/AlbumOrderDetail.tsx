/*
 * Loads one album order by the route's id, shapes it through the model and shows its status,
 * files, amounts, facts and address. Which files can be downloaded is decided once per render by
 * the model, and the batch row, the batch itself and the buttons on the rows all use that one
 * list. A single download and a batch both ask for a credential per file and turn it into an
 * address before anything is saved. The batch runs in a service under a key made from the order,
 * so this screen only starts it and reads its progress. The bottom button hands the order's files
 * on to be bought.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { startBatchDownload, useBatchDownload } from '@/services/batchDownload';
import { downloadFileWithTip } from '@/services/download';
import { useLoad } from '@/services/request';
import { colors } from '@/theme/colors';
import { OrderItemRowStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { CloseReasonList, OrderStatusImageList, PayTypeList } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import {
  confirmTarget,
  downloadAddress,
  downloadableFiles,
  isDownloadKind,
  paidAmount,
  shapeAlbumOrder,
  totalProductAmount,
  type AlbumOrderFile,
  type ShownAlbumOrder,
} from './albumOrderDetailModel';
import { useBuyAlbumFiles } from './components/useBuyAlbumFiles';

export type AlbumOrderDetailProps = ScreenProps<'AlbumOrderDetail'>;

// Banner pictures by album order state: unpaid, paid, refunded.
const STATUS_PICTURES = [OrderStatusImageList[0], OrderStatusImageList[2], OrderStatusImageList[1]];

/**
 * Unlike a truth test, this lets 0 through, so a pay type of 0 is still looked up in the list.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "订单详情" of an album order: its files with their download window, single and batch downloads, and buy again. */
export default function AlbumOrderDetail({ navigation, route }: AlbumOrderDetailProps) {
  const id = route.params?.id;
  // An empty answer is shaped as an order that has only its id, so the view below still gets a
  // complete shape. A new id in the route loads again.
  const detail = useLoad(async () => shapeAlbumOrder(((await api.getAlbumOrdersDetail({ id: id as number })) ?? { id }) as Parameters<typeof shapeAlbumOrder>[0]), {
    deps: [id],
  });
  // The order view is mounted only once there is an order, so its hooks and calculations need no
  // case for a missing one.
  return (
    <View style={styles.page}>
      <LoadState load={detail}>{(order) => <OrderView order={order} id={id} navigation={navigation} />}</LoadState>
    </View>
  );
}

/**
 * The route's id comes along only as a fallback for the batch key, in case the order has no id of
 * its own.
 */
function OrderView({ order, id, navigation }: { order: ShownAlbumOrder; id: unknown; navigation: AlbumOrderDetailProps['navigation'] }) {
  const buyAgain = useBuyAlbumFiles(navigation);

  // Each call asks for a new credential for this one file. An empty credential makes the address
  // step throw, which the single download catches below.
  const getDownloadUrl = async (file: AlbumOrderFile) => {
    const token = await api.getAlbumResourceToken({ albumOrderId: order.id, photoAlbumFileId: file.id });
    return downloadAddress(config.downloadUrl, token);
  };

  // Fills the gaps the saver should not meet: a missing file type becomes 0, a missing name or
  // format an empty string. The fixture-like file { fileName: '湖边.jpg', fileType: 0 } gives that
  // name, type 0 and format ''.
  const request = (file: AlbumOrderFile, url: string) => ({
    url,
    fileType: Number(file.fileType ?? 0),
    name: file.fileName ?? '',
    fileFormat: file.fileFormat ?? '',
  });

  // Each tap is its own download, also while a batch runs.
  const download = async (file: AlbumOrderFile) => {
    let url: string;
    // Only getting the address is guarded here. After a failure there is no url to save from, so
    // the function ends before the saver is called.
    try {
      url = await getDownloadUrl(file);
    } catch (e) {
      // A refused call has had the HTTP client's alert; an empty credential would otherwise end in silence.
      if (e instanceof Error && e.message === '获取下载凭证失败') showToast({ icon: 'fail', title: '下载失败，请稍后重试' });
      return;
    }
    // Reached only with a complete address; from here the saver does its own reporting to the
    // user.
    await downloadFileWithTip(request(file, url));
  };

  // The batch is not this screen's: it goes on, and ends with its count, after the user has left.
  const batchKey = `albumOrder:${String(order.id ?? id)}`;
  // Reading and starting must use the same key, or the button would not show the running batch.
  // Order 9 gives albumOrder:9, so opening that order again finds its batch.
  const batch = useBatchDownload(batchKey);
  // Files still within reach of a download right now; the list is empty for an unpaid, refunded or
  // expired order, which also hides the batch row.
  const downloadable = downloadableFiles(order);
  const downloadingAll = batch.running;
  const progress = batch.progress;

  const downloadAll = () => {
    // Backs up the disabled button, so a press that still gets through does not start the same
    // batch twice.
    if (downloadingAll) return;
    if (!downloadable.length) {
      showToast({ title: '暂无可下载的文件', duration: 1.5 });
      return;
    }
    // Each entry carries a function instead of a finished request, so building the list asks for
    // no credentials; a file's credential is fetched when the service calls its function. The
    // promise is not awaited, because progress comes back through the hook.
    void startBatchDownload(
      batchKey,
      downloadable.map((file) => ({ id: file.id, request: async () => request(file, await getDownloadUrl(file)) })),
    );
  };

  // Passes on all files of the order, not just the downloadable ones, with the kind of the first.
  // An unpaid order takes the same path; only the button's text differs.
  const goToConfirmOrder = () => buyAgain(confirmTarget(order));

  // Made a number because it serves as an index into the banner pictures and is compared strictly
  // with 0 for the button's text.
  const status = Number(order.status);
  // A set of ids lets each row check for its button without searching the list again.
  const downloadIds = new Set(downloadable.map((f) => f.id));
  const address = order.additionalOrderAddress;
  // Rows appear in this order, and the labels serve as React keys, so they must stay unique.
  // Optional rows are spread in as an empty array when their value is missing. A close reason of 0
  // counts as none and leaves its row out, while an unknown one keeps the row with an empty text.
  // A missing or unknown pay type reads '未选择'.
  const facts: [string, unknown][] = [
    ['订单编号', order.tradeNo],
    ...(order.downloadDate ? ([['下载截止时间', order.downloadDate]] as [string, unknown][]) : []),
    ['下单时间', order.createdAt],
    ['支付方式', present(order.payType) ? (PayTypeList[Number(order.payType)] ?? '未选择') : '未选择'],
    ...(present(order.userMessage) ? ([['订单备注', order.userMessage]] as [string, unknown][]) : []),
    ...(present(order.closeTime) ? ([['关闭时间', order.closeTime]] as [string, unknown][]) : []),
    ...(present(order.closeReason) && Number(order.closeReason) !== 0
      ? ([['关闭原因', CloseReasonList[Number(order.closeReason)] ?? '']] as [string, unknown][])
      : []),
    ...(present(order.completeTime) ? ([['完成时间', order.completeTime]] as [string, unknown][]) : []),
  ];

  // A status without a picture leaves the banner image out. A file row shows its price only for a
  // downloadable kind, and its button only if the file is also in the current list: after the
  // window has closed the price stays and the button goes. A window text of '-' hides that line.
  // Row keys add the position to the id, so repeated or missing ids do not clash. The address card
  // depends on the address having an id, not on its texts.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>{order.statusLabel}</Text>
            <Text style={styles.bannerDesc}>{order.statusDesc}</Text>
          </View>
          {STATUS_PICTURES[status] ? <Image source={{ uri: resourceImage(STATUS_PICTURES[status]) }} style={styles.bannerImage} /> : null}
        </LinearGradient>

        <View style={[OrderItemRowStyles.header, styles.card]}>
          {downloadable.length ? (
            <View style={styles.batchRow}>
              <Text style={styles.batchText}>
                {downloadingAll && progress ? `正在下载 ${progress}` : `共 ${downloadable.length} 个文件可下载`}
              </Text>
              <Touchable style={[styles.batchButton, downloadingAll ? styles.buttonOff : null]} disabled={downloadingAll} onPress={downloadAll}>
                <Text style={styles.batchButtonText}>{downloadingAll ? '下载中' : '批量下载'}</Text>
              </Touchable>
            </View>
          ) : null}
          {order.photoAlbumFileList.map((file, i) => (
            <View key={`${String(file.id)}-${i}`} style={OrderItemRowStyles.eachItem} testID={`album-order-file-${String(file.id)}`}>
              <Image source={safeSource(file.image || file.previewImage) ?? null} style={OrderItemRowStyles.image} contentFit="cover" />
              <View style={OrderItemRowStyles.right}>
                <Text style={OrderItemRowStyles.eachTitle} numberOfLines={2}>
                  {file.fileName ?? ''}
                </Text>
                <Text style={OrderItemRowStyles.productSpec}>{`编号：${String(file.id ?? '')}`}</Text>
                {isDownloadKind(file) && order.downloadTime !== '-' ? (
                  <Text style={OrderItemRowStyles.productSpec}>{`下载有效期：${order.downloadTime}`}</Text>
                ) : null}
              </View>
              {isDownloadKind(file) ? (
                <View style={OrderItemRowStyles.priceInfo}>
                  <CoinPrice price={file.price ?? 0} size="small" />
                  {downloadIds.has(file.id) ? (
                    <Touchable style={styles.downloadButton} onPress={() => void download(file)}>
                      <Text style={styles.downloadText}>立即下载</Text>
                    </Touchable>
                  ) : null}
                </View>
              ) : null}
            </View>
          ))}
          <View style={styles.amountRow}>
            <Text style={styles.label}>商品价格</Text>
            <CoinPrice price={totalProductAmount(order)} size="small" />
          </View>
          <View style={styles.amountRow}>
            <Text style={styles.label}>实付款</Text>
            <CoinPrice price={paidAmount(order)} size="small" color={colors.primary} />
          </View>
        </View>

        {order.additionalSpuOrderList.length ? (
          <View style={[OrderItemRowStyles.header, styles.card]}>
            {order.additionalSpuOrderList.map((line, i) => (
              <View key={`${String(line.id ?? '')}-${i}`} style={OrderItemRowStyles.eachItem}>
                <Image source={safeSource(line.additionalImage) ?? null} style={OrderItemRowStyles.image} contentFit="cover" />
                <View style={OrderItemRowStyles.right}>
                  <Text style={OrderItemRowStyles.eachTitle} numberOfLines={2}>
                    {line.additionalName ?? ''}
                  </Text>
                  <Text style={OrderItemRowStyles.productSpec}>{`编号：${line.additionalSpecValuesLabel}`}</Text>
                </View>
                <View style={OrderItemRowStyles.priceInfo}>
                  <CoinPrice price={line.price ?? 0} size="small" />
                  <Text style={styles.count}>{`x${String(line.count ?? '')}`}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}

        <View style={styles.card}>
          {facts.map(([label, value]) => (
            <View key={label} style={styles.factRow}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.factValue} selectable>
                {String(value ?? '')}
              </Text>
            </View>
          ))}
        </View>

        {present(address.id) ? (
          <View style={styles.card}>
            {[
              ['收货地址', address.mergerName],
              ['收件人姓名', address.name],
              ['联系方式', address.phone],
            ].map(([label, value]) => (
              <View key={label} style={styles.factRow}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.factValue}>{String(value ?? '')}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Touchable style={styles.bottomButton} onPress={goToConfirmOrder}>
          <Text style={styles.bottomText}>{status === 0 ? '立即付款' : '再次购买'}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The page style is used for the outer views and the scroll view alike; its flex lets the scroll
 * view fill the height left over by the bottom bar, which therefore stays in view while the order
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { paddingBottom: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: tones.white, fontSize: 18, fontWeight: 'bold' },
  bannerDesc: { color: tones.white, fontSize: 13, marginTop: 6 },
  bannerImage: { width: 60, height: 60 },
  card: { backgroundColor: tones.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 10 },
  batchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  batchText: { color: colors.text, fontSize: 14 },
  batchButton: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  buttonOff: { opacity: 0.5 },
  batchButtonText: { color: tones.white, fontSize: 13 },
  downloadButton: { borderColor: colors.primary, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  downloadText: { color: colors.primary, fontSize: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  label: { color: colors.text, fontSize: 14 },
  count: { color: colors.textLight, fontSize: 12 },
  factRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  factValue: { color: colors.textLight, fontSize: 13, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  bottom: { backgroundColor: tones.white, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'flex-end' },
  bottomButton: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  bottomText: { color: tones.white, fontSize: 15 },
});
