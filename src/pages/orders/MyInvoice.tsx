/*
 * Lists the user's invoice applications page by page and gives access to the issued file. Each
 * reply is converted to display rows before it enters the paged list, so the rendering works on
 * prepared labels and amounts. The kind of a file decides both whether a row has a button and what
 * pressing it does: an image opens in a viewer on this screen, while another link is copied to the
 * clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal } from '@/utils/modal';

import { type InvoiceApplyRecord, invoiceFileKind, invoiceRecord, type InvoiceRecordRow, invoiceTypeLabel } from './invoiceModel';

/** "开票记录": the user's invoice applications, with the issued file. */
export default function MyInvoice(_props: ScreenProps<'MyInvoice'>) {
  // The empty dependency list keeps this one function across renders, so the paging hook is not
  // handed a new fetcher each time.
  const fetchPage = useCallback(async (page: { pageNo: number; pageSize: number }) => {
    const reply = (await api.getInvoiceApplyPage(page)) as { data?: InvoiceApplyRecord[]; total?: number } | null;
    // A null reply or data that is not a list counts as an empty page, and a missing total as 0,
    // so the list always gets an array and a number.
    return { data: Array.isArray(reply?.data) ? reply.data.map(invoiceRecord) : [], total: reply?.total ?? 0 };
  }, []);
  const pages = usePagedList<InvoiceRecordRow>(fetchPage, { pageSize: 10 });
  // Holds the address of the image on display; null means the viewer is closed, and closing it
  // sets null again.
  const [image, setImage] = useState<string | null>(null);

  // A file that is neither an image nor a link does nothing here. Such a row matters little in
  // practice when its kind is empty, as it then has no button at all.
  const openFile = async (record: InvoiceRecordRow) => {
    const kind = invoiceFileKind(record.fileUrl);
    if (kind === 'image') {
      setImage(String(record.fileUrl).trim());
      return;
    }
    if (kind !== 'link') return;
    // The copy is awaited before the notice, so the user is not told of a copied link before it is
    // on the clipboard. The address is trimmed here as it is for the viewer.
    await Clipboard.setStringAsync(String(record.fileUrl).trim());
    showModal({ title: '温馨提示', content: '发票文件下载链接已复制到您的粘贴板，可以在任意浏览器访问并下载', showCancel: false, confirmText: '确认' });
  };

  // The row key adds the index to the id, so that repeated or missing ids still give distinct
  // keys, such as "7-0" and "7-1". The viewer expects a list of images and gets either the single
  // one or an empty list.
  return (
    <View style={styles.page}>
      <PagedRefreshList<InvoiceRecordRow>
        pages={pages}
        keyExtractor={(r, i) => `${String(r.id)}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`invoice-record-${String(item.id)}`}>
            <View style={styles.line}>
              <Text style={styles.title}>{item.title ?? ''}</Text>
              <Text style={styles.status}>{item.statusLabel}</Text>
            </View>
            <Text style={styles.grey}>{invoiceTypeLabel(item.invoiceType)}</Text>
            <View style={styles.line}>
              <Text style={styles.grey}>{item.createdAt ?? ''}</Text>
              <Text style={styles.amount}>{item.amount}</Text>
            </View>
            {invoiceFileKind(item.fileUrl) ? (
              <Touchable style={styles.view} onPress={() => void openFile(item)} accessibilityRole="button">
                <Text style={styles.viewText}>查看发票</Text>
              </Touchable>
            ) : null}
          </View>
        )}
      />
      <ImageViewerModal modalVisible={image !== null} imaeDataUrl={image ? [image] : []} currentImageIndex={0} cancel={() => setImage(null)} />
    </View>
  );
}

/**
 * Exported under its own name, so a change here also reaches any other screen that imports these
 * styles.
 */
export const InvoiceListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  list: { paddingHorizontal: 12, paddingTop: 12 },
  card: { backgroundColor: tones.white, borderRadius: 8, padding: 15, marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 15, color: tones.ink, flexShrink: 1 },
  status: { fontSize: 13, color: colors.primary },
  grey: { fontSize: 13, color: tones.muted, marginBottom: 8 },
  amount: { fontSize: 15, color: tones.ink },
  view: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.primary },
  viewText: { fontSize: 13, color: colors.primary },
});
/**
 * The component above can use this name although it is defined later, because its body runs only
 * after the module has finished loading.
 */
const styles = InvoiceListStyles;
