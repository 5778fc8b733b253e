/*
 * Reads the user's existing record for one order and kind, then lets them write, edit, close or
 * reopen it. `TaskComment` owns the read and draws `CommentForm` once a record, possibly an empty
 * one, is there; the form copies it into local state, which is what gets edited. Submitting runs
 * the check, builds the body from the state plus the record and sends it. Closing and reopening
 * share one toggle request that needs nothing but the record's id. Both paths end in a notice
 * whose confirmation leaves the screen, while a failed request leaves the form as it was. The
 * rules on texts, checks and buttons come from `taskCommentModel`, so this code holds the wiring
 * and the layout.
 */
import TextareaItem from '@ant-design/react-native/lib/textarea-item';
import { Image } from 'expo-image';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { ImageUploader } from '@/components/ImageUploader';
import { KeyboardPage } from '@/components/KeyboardPage';
import { LoadState } from '@/components/LoadState';
import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import {
  COMMENT_KEEP_EMPTY,
  CONTENT_MAX,
  checkComment,
  commentBody,
  commentButtons,
  commentKind,
  formOf,
  statusLine,
  titleOf,
  type TaskOrderComment,
} from './taskCommentModel';
import type { TaskOrder } from './taskOrderModel';

/**
 * A one-button modal. Work that should wait until the user has read the message goes into
 * `success`; without it the modal is purely informative.
 */
const notice = (content: string, success?: () => void) =>
  showModal({ title: '温馨提示', content, showCancel: false, confirmText: '确认', confirmColor: colors.primaryText, success });

/** A comment on a task order, the publisher's rating of the worker, or an arbitration request. */
export default function TaskComment({ navigation, route }: ScreenProps<'TaskComment'>) {
  // Everything below branches on this value and not on the raw route parameter, which may be
  // absent.
  const kind = commentKind(route.params?.fromType);
  const item = (route.params?.item ?? null) as TaskOrder | null;

  // A layout effect sets the title before the screen is painted, so the route's default title does
  // not flash first. Kind 0 keeps that default.
  useLayoutEffect(() => {
    if (kind !== 0) navigation.setOptions({ title: titleOf(kind) });
  }, [navigation, kind]);

  // The user's record for the order and kind, read once per opening: a form drawn before it (or after a failed
  // read) would send a new record over the one the user has.
  const loaded = useLoad(async (): Promise<TaskOrderComment> => {
    // The reply is unknown in shape, so a null reply or one without `data` passes through here as
    // undefined instead of throwing.
    const data = ((await api.getTaskOrderCommentPage({ taskOrderId: item?.id, fromType: kind })) as { data?: unknown } | null)?.data;
    // At most one record is used: the first of the page. An empty page gives undefined and ends as
    // `{}` below, and a record without an `id` is what makes the form a first submission.
    const first = Array.isArray(data) ? data[0] : undefined;
    return first && typeof first === 'object' ? (first as TaskOrderComment) : {};
  });

  return (
    <View style={styles.page}>
      <LoadState load={loaded}>{(record) => <CommentForm record={record} kind={kind} item={item} navigation={navigation} />}</LoadState>
    </View>
  );
}

/**
 * `record` is `{}` and not null when the user has none yet, so the form can read its fields
 * without a guard.
 */
interface CommentFormProps {
  record: TaskOrderComment;
  kind: ReturnType<typeof commentKind>;
  item: TaskOrder | null;
  navigation: ScreenProps<'TaskComment'>['navigation'];
}

/**
 * Mounted after the read has succeeded, which is why the initial states below may be taken
 * straight from `record`.
 */
function CommentForm({ record, kind, item, navigation }: CommentFormProps) {
  const dispatch = useAppDispatch();
  const sku = useAppSelector((s) => s.order.orderSku) as { productName?: string; specValuesLabel?: string };
  // Worked out once, on the first render. A later change of `record` would not reach the fields,
  // so typed text is never overwritten by a re-render.
  const [form] = useState(() => formOf(record));
  const [star, setStar] = useState(form.star);
  // The array is copied so that the state has a list of its own; adding and deleting pictures
  // likewise build new arrays.
  const [images, setImages] = useState<string[]>(() => [...form.images]);
  const [text, setText] = useState(form.text);
  const [anonymous, setAnonymous] = useState(form.anonymous);

  // `keepEmpty` names the fields that must be sent even when empty. Content and pictures are among
  // them, so that clearing a text or removing the last picture reaches the server as an empty
  // value.
  const save = useRequest((body: Record<string, unknown>) => api.editTaskOrderComment(body, { keepEmpty: [...COMMENT_KEEP_EMPTY] }));
  // Kept apart from `save` so that each request has its own loading flag, which disables the
  // button that starts it.
  const toggle = useRequest((id: unknown) => api.toggleTaskOrderComment({ id }));

  const handleSubmit = async () => {
    // A non-empty message means the form may not go out. The check needs the kind because the
    // rules differ: a comment without stars is refused, an arbitration without them is not.
    const message = checkComment(kind, text, star, images);
    if (message) {
      notice(message);
      return;
    }
    // The record goes in beside the form's values so that an edit can carry the existing `id`.
    // Record 5 is edited under `id: 5`, while an empty record produces a body without one.
    const r = await save.run(commentBody(kind, item, { text, images, anonymous, star }, record));
    // A failure comes back as a status and not as a throw. Returning here keeps text, stars and
    // pictures for another attempt.
    if (r.status !== 'ok') return;
    // Raising the refresh flag and going back wait for the confirmation, so the user sees the
    // result before the screen closes.
    notice('提交成功', () => {
      setText('');
      dispatch(setRefresh(true));
      navigation.goBack();
    });
  };

  const handleToggle = async () => {
    // Closing and reopening are the same call; the request carries no target state, so sending it
    // twice would flip the record twice.
    const r = await toggle.run(record.id);
    if (r.status !== 'ok') return;
    notice('操作成功', () => navigation.goBack());
  };

  // Empty when there is no status to show, which hides the reviewer's reply too: that reply is
  // drawn only together with this line.
  const line = statusLine(kind, record);
  // Which buttons exist depends on the record's state. Status 1 offers editing and closing, an
  // arbitration of status 0 offers reopening, and status 2 leaves the list empty. Any key other
  // than `submit` is wired to the toggle.
  const buttons = commentButtons(kind, record);
  // Kind 2 drops the stars and the anonymity box and changes the wording of the pictures, the
  // placeholder and the reopen button.
  const arbitration = kind === 2;

  return (
    <KeyboardPage style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Image source={safeSource(item?.taskSpu?.mainImage) ?? null} style={styles.image} />
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={2}>
              {sku?.productName ?? ''}
            </Text>
            <Text style={styles.spec}>{sku?.specValuesLabel ?? ''}</Text>
          </View>
        </View>
        {!arbitration ? (
          <View style={styles.row}>
            <Text style={styles.label}>评分</Text>
            <StarRating star={star} size={20} onPress={(k: number) => setStar(k)} />
          </View>
        ) : null}
        <Text style={styles.label}>{arbitration ? '上传仲裁证明图片' : '上传图片'}</Text>
        <ImageUploader
          imageList={images}
          max={3}
          onImageUpload={(urls) => setImages((list) => [...list, ...urls])}
          onDeleteImage={(index) => setImages((list) => list.filter((_, i) => i !== index))}
        />
        <TextareaItem
          rows={6}
          count={CONTENT_MAX}
          value={text}
          onChange={(t) => setText(t ?? '')}
          placeholder={arbitration ? '请填写仲裁理由' : '请填写评价'}
          testID="comment-text"
        />
        {!arbitration ? (
          <Touchable style={styles.row} onPress={() => setAnonymous((a) => !a)} accessibilityRole="checkbox" accessibilityState={{ checked: anonymous }}>
            <CheckCircle check={anonymous} onPress={() => setAnonymous((a) => !a)} />
            <Text style={styles.anonymous}>匿名发布</Text>
          </Touchable>
        ) : null}
        {line ? <Text style={styles.status}>{line}</Text> : null}
        {line && record.reply ? <Text style={styles.status}>{`审核回复：${record.reply}`}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Touchable
              key={b}
              style={[styles.button, b !== 'submit' && styles.ghost]}
              onPress={b === 'submit' ? handleSubmit : handleToggle}
              disabled={b === 'submit' ? save.loading : toggle.loading}
            >
              <Text style={b === 'submit' ? styles.buttonText : styles.ghostText}>
                {b === 'submit' ? (record.id !== undefined && record.id !== null ? '提交修改' : '提交') : b === 'close' ? '关闭评价' : `重新打开${arbitration ? '仲裁' : '评价'}`}
              </Text>
            </Touchable>
          ))}
        </View>
      </ScrollView>
    </KeyboardPage>
  );
}

/**
 * `ghost` is laid over `button`, so the close and reopen buttons keep its height and radius and
 * swap the filled background for a bordered white one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  content: { padding: 16, paddingBottom: 60 },
  card: { flexDirection: 'row', marginBottom: 16 },
  image: { width: 70, height: 70, borderRadius: 6, backgroundColor: tones.pageGrey },
  cardText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  spec: { fontSize: 12, color: tones.muted, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 10 },
  label: { fontSize: 15, color: colors.text, marginVertical: 8 },
  anonymous: { fontSize: 14, color: colors.text },
  status: { fontSize: 13, color: tones.inkSoft, marginTop: 8 },
  buttons: { marginTop: 24, gap: 12 },
  button: { height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tones.white, fontSize: 16 },
  ghost: { backgroundColor: tones.white, borderWidth: 1, borderColor: colors.primary },
  ghostText: { color: colors.primary, fontSize: 16 },
});
