import { IconOutline } from '@ant-design/icons-react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import { uploadFile, type UploadItem } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { FailedState } from '@/components/FailedState';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { checkPermission } from '@/services/download';
import { getLogisticsCompany } from '@/services/logistics';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { updateOrderSku } from '@/store/actions/order';
import { useBoundActions } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { compressImage, convertPHtoFile } from '@/utils/media';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';
import { resourceImage } from '@/utils/resource';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import {
  type Control,
  TRANSITIONS,
  type TaskOrderRecord,
  addressLabel,
  banner,
  bannerPicture,
  controlsOf,
  courierLine,
  isTaskOrder,
  parseProof,
  payStatusText,
  payTypeText,
  precheck,
} from './taskOrderDetailModel';
import { APP_ICON } from './components/TaskOrderPages';

/** A proof picture: stored ones have only their address; picked ones also the local file to upload. */
interface ProofPicture {
  url: string;
  file?: UploadItem;
}

const creators = { updateOrderSku };
const ask = (content: string, onConfirm: () => void) =>
  showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '确认', success: ({ confirm }) => confirm && onConfirm() });

type OrderSide = 'manage' | 'own';
type Companies = { value: string; label: string }[];

/** One task order, in the buyer's or worker's view or the publisher's, with every step it can take from here. */
export default function TaskOrderDetail({ navigation, route }: ScreenProps<'TaskOrderDetail'>) {
  // Only the publisher's list, which knew the order is one of theirs, opens the publisher's view; an
  // address never carries the flag, so a reloaded or typed one opens the buyer's or worker's view.
  const view = route.params?.isManage === true ? 'manage' : 'own';
  const orderId = Number(route.params?.orderId);
  const [companies, setCompanies] = useState<Companies>([]);

  useEffect(() => {
    void getLogisticsCompany()
      .then(setCompanies)
      .catch(() => setCompanies([]));
  }, []);

  // Read once per opening: every step leaves the screen.
  const detail = useLoad(
    async (): Promise<TaskOrderRecord | null> => {
      if (!Number.isFinite(orderId)) return null;
      const reply = (await api.getTaskOrderDetail({ id: orderId })) as TaskOrderRecord | null;
      return reply ? { ...reply, taskOrderAddress: reply.taskOrderAddress ?? {} } : null;
    },
    { deps: [orderId], validate: isRecordReply<TaskOrderRecord | null> },
  );

  if (!Number.isFinite(orderId)) return <FailedState />;
  return (
    <LoadState load={detail}>{(order) => <OrderView order={order} view={view} companies={companies} navigation={navigation} />}</LoadState>
  );
}

interface OrderViewProps {
  order: TaskOrderRecord;
  view: OrderSide;
  companies: Companies;
  navigation: ScreenProps<'TaskOrderDetail'>['navigation'];
}

function OrderView({ order, view, companies, navigation }: OrderViewProps) {
  const actions = useBoundActions(creators);
  const pickerRef = useRef<MediaPickerRef>(null);

  // The proof starts from what the order holds; the worker adds to it here.
  const [stored] = useState(() => parseProof(order.workingCertificate));
  const [proof, setProof] = useState<ProofPicture[]>(() => stored.imageList.map((url) => ({ url })));
  const [note, setNote] = useState(stored.content);
  const [decisionRemark, setDecisionRemark] = useState('');
  const [auditRemark, setAuditRemark] = useState<string | undefined>(undefined);
  const [courier, setCourier] = useState<{ value?: string; label: string }>({ label: '请选择' });
  const [choosing, setChoosing] = useState(false);
  const [trackingNumber, setTrackingNumber] = useState('');

  const step = useRequest((job: () => Promise<void>) => job());

  const controls = useMemo(() => controlsOf(view, order), [order, view]);

  const task = isTaskOrder(order);
  const address = order.taskOrderAddress ?? {};
  const addrLabel = addressLabel(address);
  const line = courierLine(order);
  const head = banner(view, order);
  const picture = bannerPicture(order);
  const spu = order.taskSpu ?? {};

  const goToTrace = () => {
    actions.updateOrderSku({ ...spu, image: spu.mainImage, productName: spu.name, kind: 1 });
    navigation.navigate('LogisticsTrace', { orderId: order.id, logisticsCompany: order.logisticsCompany, logisticsTrace: order.logisticsTrace });
  };
  const goToComment = (fromType: 0 | 1 | 2) => {
    actions.updateOrderSku(order as never);
    navigation.navigate('TaskComment', { item: order, fromType });
  };
  const copy = (text: string | undefined) => {
    void Clipboard.setStringAsync(text ?? '').then(() => showToast({ title: '复制成功', icon: 'success' }));
  };

  const pickPictures = () => pickerRef.current?.init({ type: 'Photos' });
  // The "+" box asks for the photo library first; the links and the "请上传证明" dialog open the picker, which asks itself.
  const addPictures = () =>
    void checkPermission().then((granted) => {
      if (granted) pickPictures();
    });
  const handleFileSubmit = (items: { uri?: string; filename?: string; type?: string }[]) =>
    void (async () => {
      const pictures = items.filter((i) => i.type === 'image' && i.uri);
      if (!pictures.length) return;
      const files = await Promise.all(pictures.map((p) => convertPHtoFile(p.uri as string, p.filename ?? 'image.jpg', 'image', { uri: p.uri as string })));
      const small = await compressImage(files.map((f) => ({ ...f, uri: f.path, url: f.path })) as never, 1080);
      setProof((list) => [...list, ...small.map((f) => ({ url: String(f.path ?? f.uri), file: f as UploadItem }))]);
    })();

  /**
   * The proof's addresses in the order shown: stored pictures keep theirs, picked ones go to object storage.
   * Null when an upload failed (its toast has said so): nothing is then sent.
   */
  const proofAddresses = async (): Promise<string[] | null> => {
    if (!proof.some((p) => p.file)) return proof.map((p) => p.url);
    const key = showLoading({ title: '上传中' });
    try {
      const stored = await uploadFile(proof.map((p) => p.file ?? { url: p.url }));
      return stored.image.length === proof.length && stored.image.every(Boolean) ? stored.image : null;
    } catch (error) {
      console.warn('task proof: the upload failed', error);
      return null;
    } finally {
      hideLoading(key);
    }
  };

  const perform = (control: Control) => {
    if (step.loading) return;
    const inputs = { decisionRemark, auditRemark, proofUrls: proof.map((p) => p.url), note, courier: courier.value, trackingNumber };
    const blocked = precheck(control, inputs);
    if (blocked && 'toast' in blocked) {
      showToast({ title: blocked.toast, icon: 'error' });
      return;
    }
    if (blocked) {
      ask(blocked.dialog, pickPictures);
      return;
    }
    const t = TRANSITIONS[control];
    ask(t.dialog, () =>
      void step.run(async () => {
        let sent = inputs;
        if (control === '完成任务') {
          const urls = await proofAddresses();
          if (!urls) return;
          sent = { ...inputs, proofUrls: urls };
        }
        const send = api[t.endpoint] as (body: unknown, options?: { keepEmpty: readonly string[] }) => Promise<unknown>;
        await (t.keepEmpty ? send(t.body(order, sent), { keepEmpty: t.keepEmpty }) : send(t.body(order, sent)));
        // Only a request that went through empties what was typed.
        if (t.clears === 'decision') setDecisionRemark('');
        if (t.clears === 'audit') setAuditRemark(undefined);
        showToast({ title: t.toast.title, icon: t.toast.icon });
        if (t.next.replace) navigation.replace(t.next.route, t.next.params);
        else navigation.navigate(t.next.route, t.next.params);
      }),
    );
  };

  const Row = ({ label, value, onCopy }: { label: string; value: React.ReactNode; onCopy?: () => void }) => (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{typeof value === 'string' ? <Text style={styles.text}>{value}</Text> : value}</View>
      {onCopy ? (
        <Touchable onPress={onCopy} accessibilityRole="button">
          <Text style={styles.link}>复制</Text>
        </Touchable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="task-order-scroll">
        <View style={styles.banner}>
          <View style={styles.flex}>
            <Text style={styles.bannerTitle}>{head.title}</Text>
            {head.description !== null ? <Text style={styles.bannerText}>{head.description}</Text> : null}
          </View>
          {picture ? <Image source={{ uri: resourceImage(picture) }} style={styles.bannerImage} testID="task-order-status-picture" /> : null}
        </View>

        {address.id ? (
          <Touchable style={[styles.card, styles.rowOnly]} onPress={goToTrace} testID="task-order-address">
            <IconOutline name="environment" size={22} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.text}>{`${address.name ?? ''} ${address.phone ?? ''}`}</Text>
              <Text style={styles.muted}>{addrLabel}</Text>
            </View>
          </Touchable>
        ) : null}

        {line ? (
          <Touchable style={[styles.card, styles.rowOnly]} onPress={goToTrace} testID="task-order-courier">
            <View>
              <Text style={styles.muted}>{line.date}</Text>
              <Text style={styles.muted}>{line.time}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={styles.text}>{line.stateLabel}</Text>
              <Text style={styles.muted}>{line.station}</Text>
            </View>
          </Touchable>
        ) : null}

        <View style={styles.card}>
          <Touchable style={styles.rowOnly} onPress={() => navigation.navigate('HomePageShow', { userId: order.userId, type: 1 })}>
            <Image source={safeSource(order.userAvatar)} style={styles.avatar} />
            <Text style={styles.text}>{order.userNickname ?? ''}</Text>
          </Touchable>
          <Touchable style={styles.rowOnly} onPress={() => navigation.navigate('TaskDetail', { id: spu.id })}>
            <Image source={safeSource(spu.mainImage)} style={styles.itemImage} />
            <View style={styles.flex}>
              <Text style={styles.text} numberOfLines={2}>
                {spu.name ?? ''}
              </Text>
              <Text style={styles.muted} numberOfLines={2}>
                {spu.description ?? ''}
              </Text>
              {!task ? <Text style={styles.muted}>{`购买数量：${order.count ?? 0}件`}</Text> : null}
            </View>
          </Touchable>
          <View style={styles.buttonsRow}>
            {controls.comment ? <SmallButton title={controls.comment} onPress={() => goToComment(0)} /> : null}
            {controls.rateWorker ? <SmallButton title="评价工作者" onPress={() => goToComment(1)} /> : null}
            {controls.arbitration ? <SmallButton title="仲裁" onPress={() => goToComment(2)} /> : null}
          </View>
          <View style={styles.rowOnly}>
            <Image source={{ uri: safeImageUri(order.tenantAvatar) ?? APP_ICON }} style={styles.avatar} testID="task-order-tenant-avatar" />
            <Text style={styles.text}>{order.tenantName || '澄屿'}</Text>
          </View>
        </View>

        <View style={styles.card}>
          {!task ? (
            <>
              <Row label="商品总价" value={<CoinPrice price={order.totalPayAmount ?? 0} type="short" size="small" />} />
              <Row label="支付类型" value={payTypeText(order.payType)} />
              <Row label="支付状态" value={payStatusText(order.payStatus)} />
            </>
          ) : null}
          <Row label="地址" value={task ? spu.workLocation ?? '' : [address.name, address.phone, addrLabel].join('，')} />
          <Row label="订单编号" value={order.tradeNo ?? ''} onCopy={() => copy(order.tradeNo)} />
          {view === 'manage' ? (
            <Row label="用户手机号" value={order.username ?? ''} onCopy={() => copy(order.username)} />
          ) : (
            <Row label="商家手机号" value={order.tenantPhone ?? ''} onCopy={() => copy(order.tenantPhone)} />
          )}
          <Row label="创建时间" value={order.createdAt ?? ''} />
          {controls.remarkRow ? <Row label="确认任务备注" value={order.remark || '无'} /> : null}
        </View>

        {controls.proof ? (
          <View style={styles.card} testID="task-order-proof">
            <View style={styles.rowOnly}>
              <Text style={[styles.text, styles.flex]}>工作证明</Text>
              <Touchable onPress={() => setProof([])}>
                <Text style={styles.link}>清空</Text>
              </Touchable>
              <Touchable onPress={pickPictures}>
                <Text style={styles.link}>上传</Text>
              </Touchable>
            </View>
            <View style={styles.grid}>
              {proof.map((p, i) => (
                <Image key={`${p.url}-${i}`} source={safeSource(p.url)} style={styles.tile} testID="task-order-proof-picture" />
              ))}
              <Touchable style={[styles.tile, styles.plus]} onPress={addPictures} accessibilityRole="button" accessibilityLabel="添加">
                <Text style={styles.plusText}>+</Text>
              </Touchable>
            </View>
            <Text style={styles.text}>工作备注</Text>
            <TextInput style={styles.input} multiline value={note} onChangeText={setNote} placeholder="请输入工作备注" />
          </View>
        ) : null}

        {controls.courierInputs ? (
          <View style={styles.card}>
            <Touchable style={styles.row} onPress={() => setChoosing((c) => !c)} testID="task-order-courier-picker">
              <Text style={styles.rowLabel}>物流公司</Text>
              <Text style={styles.text}>{courier.label}</Text>
            </Touchable>
            {choosing
              ? companies.map((c) => (
                  <Touchable
                    key={c.value}
                    style={styles.option}
                    onPress={() => {
                      setCourier(c);
                      setChoosing(false);
                    }}
                  >
                    <Text style={styles.text}>{c.label}</Text>
                  </Touchable>
                ))
              : null}
            <View style={styles.row}>
              <Text style={styles.rowLabel}>快递单号</Text>
              <TextInput style={styles.flex} keyboardType="numeric" value={trackingNumber} onChangeText={setTrackingNumber} placeholder="请输入快递单号" />
            </View>
          </View>
        ) : null}

        {controls.decisionInput ? (
          <View style={styles.card}>
            <Text style={styles.text}>确认任务备注</Text>
            <TextInput style={styles.input} multiline value={decisionRemark} onChangeText={setDecisionRemark} placeholder="请输入确认任务备注" />
          </View>
        ) : null}
        {controls.auditInput ? (
          <View style={styles.card}>
            <Text style={styles.text}>审核任务备注</Text>
            <TextInput style={styles.input} multiline value={auditRemark ?? ''} onChangeText={setAuditRemark} placeholder="请输入审核任务备注" />
          </View>
        ) : null}
      </ScrollView>

      {controls.buttons.length ? (
        <View style={styles.bottom}>
          {controls.buttons.map((b, i) => (
            <Touchable key={b} style={[styles.button, i > 0 && styles.buttonPlain]} onPress={() => perform(b)} accessibilityRole="button">
              <Text style={i > 0 ? styles.buttonPlainText : styles.buttonText}>{b}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}

      <MediaPicker ref={pickerRef} imageMax={10} videoMax={0} submit={(items) => handleFileSubmit(items as never)} />
    </View>
  );
}

function SmallButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.small} onPress={onPress} accessibilityRole="button">
      <Text style={styles.smallText}>{title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 140 },
  banner: { backgroundColor: colors.primary, padding: 16, flexDirection: 'row', alignItems: 'center' },
  bannerImage: { width: 60, height: 60, marginLeft: 12 },
  bannerTitle: { color: tones.white, fontSize: 18, fontWeight: '600' },
  bannerText: { color: tones.white, fontSize: 13, marginTop: 4 },
  card: { backgroundColor: tones.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  rowOnly: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { width: 96, fontSize: 13, color: tones.inkSoft },
  rowValue: { flex: 1 },
  flex: { flex: 1 },
  text: { fontSize: 14, color: tones.ink },
  muted: { fontSize: 12, color: tones.muted },
  link: { fontSize: 13, color: colors.primary, paddingHorizontal: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  itemImage: { width: 72, height: 72, borderRadius: 6 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  small: { borderWidth: StyleSheet.hairlineWidth, borderColor: tones.muted, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  smallText: { fontSize: 12, color: tones.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 96, height: 96, borderRadius: 6 },
  plus: { borderWidth: 1, borderColor: tones.hairline, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 28, color: tones.muted },
  input: { minHeight: 72, borderWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline, borderRadius: 6, padding: 8, textAlignVertical: 'top' },
  option: { paddingVertical: 8, paddingLeft: 104 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, gap: 8, backgroundColor: tones.white },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  buttonPlain: { backgroundColor: tones.white, borderWidth: 1, borderColor: colors.primary },
  buttonText: { color: tones.white, fontSize: 16, fontWeight: '600' },
  buttonPlainText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
