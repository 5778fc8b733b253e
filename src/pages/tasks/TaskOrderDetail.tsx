/*
 * Shows one task order and runs the steps it allows. The default export turns the route's id into
 * a number, loads the record and the courier companies separately, and hands both to OrderView.
 * There controlsOf decides from the view and the record which cards, inputs and bottom buttons
 * appear. A pressed button goes through perform: precheck, a confirm dialog, for one step the
 * picture upload, then the endpoint named in TRANSITIONS, a toast and a move to the next screen.
 * What the user types lives in OrderView's state until a step sends it.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { uploadFile, type UploadItem } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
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

import {
  type Control,
  TRANSITIONS,
  type TaskOrderRecord,
  controlsOf,
  courierLine,
  parseProof,
  precheck,
} from './taskOrderDetailModel';
import { AddressCard, CourierCard, FactsCard, PartiesCard, StatusBanner } from './taskOrderDetail/OrderCards';
import { type Company, CourierInputs, type ProofPicture, ProofCard, RemarkCard } from './taskOrderDetail/OrderInputs';

/**
 * Kept at module level, so useBoundActions receives the same object on every render.
 */
const creators = { updateOrderSku };
/**
 * Cancelling does nothing: onConfirm runs only when the dialog reports confirm as true.
 */
const ask = (content: string, onConfirm: () => void) =>
  showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '确认', success: ({ confirm }) => confirm && onConfirm() });

type OrderSide = 'manage' | 'own';
type Companies = Company[];

/** One task order, in the buyer's or worker's view or the publisher's, with every step it can take from here. */
export default function TaskOrderDetail({ navigation, route }: ScreenProps<'TaskOrderDetail'>) {
  // Only the publisher's list, which knew the order is one of theirs, opens the publisher's view; an
  // address never carries the flag, so a reloaded or typed one opens the buyer's or worker's view.
  const view = route.params?.isManage === true ? 'manage' : 'own';
  // The text '42' becomes 42, while a missing id or 'abc' becomes NaN, which the checks below turn
  // into the failed state.
  const orderId = Number(route.params?.orderId);
  const [companies, setCompanies] = useState<Companies>([]);

  // The company list loads apart from the order. If it fails, the list stays empty and the order
  // is still shown.
  useEffect(() => {
    void getLogisticsCompany()
      .then(setCompanies)
      .catch(() => setCompanies([]));
  }, []);

  // Read once per opening: every step leaves the screen.
  const detail = useLoad(
    async (): Promise<TaskOrderRecord | null> => {
      // The hook runs even for a bad id, because the early return has to come after it; this check
      // keeps NaN from being sent to the server.
      if (!Number.isFinite(orderId)) return null;
      const reply = (await api.getTaskOrderDetail({ id: orderId })) as TaskOrderRecord | null;
      // A missing address becomes an empty object, so its id reads as undefined and no address
      // card is drawn. A null reply stays null for validate to judge.
      return reply ? { ...reply, taskOrderAddress: reply.taskOrderAddress ?? {} } : null;
    },
    { deps: [orderId], validate: isRecordReply<TaskOrderRecord | null> },
  );

  // Placed below the hooks, since React needs them called in the same order on every render.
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

/**
 * The inputs take their starting values from the order at mount only; a later order object changes
 * the controls and cards but not what has been typed or picked.
 */
function OrderView({ order, view, companies, navigation }: OrderViewProps) {
  const actions = useBoundActions(creators);
  const pickerRef = useRef<MediaPickerRef>(null);

  // The proof starts from what the order holds; the worker adds to it here.
  const [stored] = useState(() => parseProof(order.workingCertificate));
  // An entry with only a url is already stored; one that also has a file was picked here and still
  // needs uploading. proofAddresses relies on this difference.
  const [proof, setProof] = useState<ProofPicture[]>(() => stored.imageList.map((url) => ({ url })));
  const [note, setNote] = useState(stored.content);
  const [decisionRemark, setDecisionRemark] = useState('');
  // Undefined means no audit remark has been entered, and a sent audit step returns it to that.
  // The card receives '' in its place.
  const [auditRemark, setAuditRemark] = useState<string | undefined>(undefined);
  // Until a company is chosen there is a label to show but no value, so precheck receives
  // undefined for the courier.
  const [courier, setCourier] = useState<{ value?: string; label: string }>({ label: '请选择' });
  const [trackingNumber, setTrackingNumber] = useState('');

  // The whole job runs as one request, so step.loading covers the upload as well as the call after
  // it, and perform ignores presses meanwhile.
  const step = useRequest((job: () => Promise<void>) => job());

  const controls = useMemo(() => controlsOf(view, order), [order, view]);

  const address = order.taskOrderAddress ?? {};
  const line = courierLine(order);
  const spu = order.taskSpu ?? {};

  // The goods go into the store before the move, with mainImage and name stored as image and
  // productName. Only the order id and the courier fields travel as route params.
  const goToTrace = () => {
    actions.updateOrderSku({ ...spu, image: spu.mainImage, productName: spu.name, kind: 1 });
    navigation.navigate('LogisticsTrace', { orderId: order.id, logisticsCompany: order.logisticsCompany, logisticsTrace: order.logisticsTrace });
  };
  const goToComment = (fromType: 0 | 1 | 2) => {
    actions.updateOrderSku(order as never);
    navigation.navigate('TaskComment', { item: order, fromType });
  };
  // Missing text is copied as an empty string, and the toast waits until the clipboard write has
  // finished.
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
      // Entries that are not images or have no uri are dropped; if none remain, the proof stays as
      // it was.
      const pictures = items.filter((i) => i.type === 'image' && i.uri);
      if (!pictures.length) return;
      const files = await Promise.all(pictures.map((p) => convertPHtoFile(p.uri as string, p.filename ?? 'image.jpg', 'image', { uri: p.uri as string })));
      const small = await compressImage(files.map((f) => ({ ...f, uri: f.path, url: f.path })) as never, 1080);
      // Appending through the updater uses the list as it is once conversion and compression are
      // done, so pictures added or cleared in the meantime are respected.
      setProof((list) => [...list, ...small.map((f) => ({ url: String(f.path ?? f.uri), file: f as UploadItem }))]);
    })();

  /**
   * The proof's addresses in the order shown: stored pictures keep theirs, picked ones go to object storage.
   * Null when an upload failed (its toast has said so): nothing is then sent.
   */
  const proofAddresses = async (): Promise<string[] | null> => {
    // With only stored pictures there is nothing to upload, so their addresses return at once and
    // no loading box appears.
    if (!proof.some((p) => p.file)) return proof.map((p) => p.url);
    const key = showLoading({ title: '上传中' });
    try {
      // Stored pictures are passed along too, in their own places, so the result can be matched
      // with the proof by position.
      const stored = await uploadFile(proof.map((p) => p.file ?? { url: p.url }));
      // Three pictures must give three non-empty addresses; two addresses, or three with one
      // blank, count as a failed upload.
      return stored.image.length === proof.length && stored.image.every(Boolean) ? stored.image : null;
    } catch (error) {
      console.warn('task proof: the upload failed', error);
      // The error ends here as null, so the calling job stops quietly instead of rejecting.
      return null;
    } finally {
      // Runs after success, a short result and an error alike, so the loading box cannot stay
      // open.
      hideLoading(key);
    }
  };

  const perform = (control: Control) => {
    if (step.loading) return;
    // A snapshot from the moment of the press: the checks and the request body both use these
    // values, even though the dialog opens in between.
    const inputs = { decisionRemark, auditRemark, proofUrls: proof.map((p) => p.url), note, courier: courier.value, trackingNumber };
    // There are three outcomes: a toast ends the step, a dialog offers to open the picture picker
    // instead, and no result lets the step go on to its confirm dialog.
    const blocked = precheck(control, inputs);
    if (blocked && 'toast' in blocked) {
      showToast({ title: blocked.toast, icon: 'error' });
      return;
    }
    if (blocked) {
      ask(blocked.dialog, pickPictures);
      return;
    }
    // The table row supplies everything that differs between steps: dialog text, endpoint, body,
    // fields to clear, toast and next route. A new step needs a row there rather than a branch
    // here.
    const t = TRANSITIONS[control];
    ask(t.dialog, () =>
      void step.run(async () => {
        let sent = inputs;
        // Only this step uploads. When proofAddresses gives null the job ends before the request,
        // leaving the typed note and pictures in place for another try.
        if (control === '完成任务') {
          const urls = await proofAddresses();
          if (!urls) return;
          sent = { ...inputs, proofUrls: urls };
        }
        // The cast gives endpoints with different signatures one callable shape. The function is
        // called detached from api, so an endpoint must not depend on `this`.
        const send = api[t.endpoint] as (body: unknown, options?: { keepEmpty: readonly string[] }) => Promise<unknown>;
        // If the request rejects, the lines below are skipped: the remarks stay, no success toast
        // shows and the screen does not change.
        await (t.keepEmpty ? send(t.body(order, sent), { keepEmpty: t.keepEmpty }) : send(t.body(order, sent)));
        // Only a request that went through empties what was typed.
        if (t.clears === 'decision') setDecisionRemark('');
        if (t.clears === 'audit') setAuditRemark(undefined);
        showToast({ title: t.toast.title, icon: t.toast.icon });
        // replace removes this screen from the stack, so going back does not return to the order
        // as it was before the step; navigate does not swap it out.
        if (t.next.replace) navigation.replace(t.next.route, t.next.params);
        else navigation.navigate(t.next.route, t.next.params);
      }),
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="task-order-scroll">
        <StatusBanner order={order} view={view} />
        {address.id ? <AddressCard address={address} onPress={goToTrace} /> : null}
        {line ? <CourierCard line={line} onPress={goToTrace} /> : null}
        <PartiesCard
          order={order}
          controls={controls}
          onUser={() => navigation.navigate('HomePageShow', { userId: order.userId, type: 1 })}
          onItem={() => navigation.navigate('TaskDetail', { id: spu.id })}
          onComment={goToComment}
        />
        <FactsCard order={order} view={view} controls={controls} onCopy={copy} />

        {controls.proof ? (
          <ProofCard proof={proof} note={note} onNote={setNote} onClear={() => setProof([])} onUpload={pickPictures} onAdd={addPictures} />
        ) : null}
        {controls.courierInputs ? (
          <CourierInputs companies={companies} courier={courier} onCourier={setCourier} trackingNumber={trackingNumber} onTrackingNumber={setTrackingNumber} />
        ) : null}
        {controls.decisionInput ? <RemarkCard title="确认任务备注" value={decisionRemark} onChange={setDecisionRemark} /> : null}
        {controls.auditInput ? <RemarkCard title="审核任务备注" value={auditRemark ?? ''} onChange={setAuditRemark} /> : null}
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

/**
 * The bottom bar floats over the scroll view, so the content's bottom padding keeps the last card
 * reachable: two stacked buttons take 12 + 44 + 8 + 44 + 12 = 120 of the 140.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 140 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, gap: 8, backgroundColor: tones.white },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  buttonPlain: { backgroundColor: tones.white, borderWidth: 1, borderColor: colors.primary },
  buttonText: { color: tones.white, fontSize: 16, fontWeight: '600' },
  buttonPlainText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
