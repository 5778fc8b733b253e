import Button from '@ant-design/react-native/lib/button';
import InputItem from '@ant-design/react-native/lib/input-item';
import Result from '@ant-design/react-native/lib/result';
import Switch from '@ant-design/react-native/lib/switch';
import Toast from '@ant-design/react-native/lib/toast';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BottomModal } from '@/components/BottomModal';
import { FailedState } from '@/components/FailedState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { checkPermission } from '@/services/download';
import { storedToken, uploadPictures } from '@/services/plainUpload';
import { useLoad, useRequest } from '@/services/request';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { AuditStatusEnum, RoleList } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal } from '@/utils/modal';

import {
  applyRequest,
  EMPTY_APPLY_FORM,
  finalError,
  fromRecord,
  panelOf,
  STEP2_FIELDS,
  stepError,
  toggleRole,
  type ApplyFields,
  type ApplyForm,
  type CreatorApply,
} from './applyModel';

export type ApplyProps = ScreenProps<'Apply'>;

type Slot = 'back' | 'front';
export const UPLOADING = '图片上传中';
const AGREEMENTS = [
  { id: config.article.ZZQ, title: '著作权协议' },
  { id: config.article.ONLY, title: '独家供稿协议' },
  { id: config.article.BEFORE_UPLOAD, title: '上传作品必读' },
] as const;
/** How long the agreement's loading dots stay after its text has arrived. */
const ARTICLE_DELAY_MS = 500;

/** A drawn ID card side: which side it is stands on it, so a slot never shows the other side. */
function CardSide({ side, picture, testID }: { side: Slot; picture?: string; testID: string }) {
  if (picture) return <Image source={{ uri: picture }} style={styles.card} resizeMode="cover" testID={testID} />;
  return (
    <View style={[styles.card, styles.cardBlank]} testID={testID}>
      <AntDesign name={side === 'back' ? 'flag' : 'user'} size={28} color={tones.muted} />
      <Text style={styles.cardText}>{side === 'back' ? '身份证背面（国徽面）' : '身份证正面（人像面）'}</Text>
    </View>
  );
}

export default function Apply({ navigation }: ApplyProps) {
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<ApplyForm>(EMPTY_APPLY_FORM);
  const [step, setStep] = useState<1 | 2>(1);
  const [editing, setEditing] = useState(true);
  const [audit, setAudit] = useState<{ status?: number; remark: string }>({ remark: '' });
  const [agreed, setAgreed] = useState(false);
  const [sheetSlot, setSheetSlot] = useState<Slot | null>(null);
  const [rolesOpen, setRolesOpen] = useState(false);
  const [article, setArticle] = useState<{ title: string; content: string } | null>(null);
  const picker = useRef<MediaPickerRef>(null);
  const uploadSlot = useRef<Slot>('back');
  const articleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const application = useLoad(() => api.getCreatorApply());
  const edit = useRequest((body: CreatorApply) => withLoadingToast(() => api.editCreatorApply(body)));
  const permission = useRequest(() => checkPermission());
  const upload = useRequest(async (item: MediaItem) => {
    const token = await storedToken();
    if (!token) return null;
    const uri = String(item.uri ?? '');
    return withLoadingToast(() => uploadPictures([uri], token, [String(item.filename ?? '')]), { title: UPLOADING }).catch(() => null);
  });
  const readArticle = useRequest((id: number) => api.getArticle({ id }), { mode: 'latest' });

  // handleCreator: the form is usable while the application loads; when it arrives it replaces what is shown.
  const record = application.value;
  useEffect(() => {
    if (!record) return;
    const loaded = fromRecord(record as CreatorApply);
    setForm(loaded.form);
    setEditing(loaded.editing);
    setAudit({ status: loaded.auditStatus, remark: loaded.auditRemark });
    setAgreed(false);
  }, [record]);

  useEffect(
    () => () => {
      if (articleTimer.current) clearTimeout(articleTimer.current);
    },
    [],
  );

  const setField = (key: keyof ApplyFields) => (text: string) =>
    setForm((current) => ({ ...current, fields: { ...current.fields, [key]: text } }));

  const choosePic = async () => {
    if (!sheetSlot || upload.isBusy()) return;
    const granted = await permission.run();
    if (granted.status !== 'ok' || !granted.value) return;
    uploadSlot.current = sheetSlot;
    picker.current?.init({ type: 'Photos' });
  };

  const onPicked = async (items: MediaItem[]) => {
    const [item] = items;
    if (!item) return;
    setSheetSlot(null);
    const slot = uploadSlot.current;
    const outcome = await upload.run(item);
    if (outcome.status !== 'ok' || !outcome.value) return;
    const urls = outcome.value;
    setForm((current) => (slot === 'back' ? { ...current, backPics: urls } : { ...current, frontPics: urls }));
  };

  const showArticle = async (id: number, title: string) => {
    setArticle({ title, content: '' });
    const outcome = await readArticle.run(id);
    if (outcome.status !== 'ok') return;
    const content = String((outcome.value as { content?: unknown } | null)?.content ?? '');
    if (articleTimer.current) clearTimeout(articleTimer.current);
    articleTimer.current = setTimeout(() => setArticle((open) => (open && open.title === title ? { title, content } : open)), ARTICLE_DELAY_MS);
  };

  const handleSubmit = async () => {
    if (edit.isBusy()) return;
    const body = applyRequest(form);
    const error = finalError(body);
    if (error) {
      Toast.fail(error);
      return;
    }
    const outcome = await edit.run(body);
    if (outcome.status !== 'ok') return;
    Toast.success('操作成功');
    setEditing(false);
    setAudit((current) => ({ ...current, status: AuditStatusEnum.PENDING }));
  };

  const checkFormStepSt = () => {
    const error = stepError(step, form);
    if (error) Toast.fail(error);
    return error === null;
  };

  const onSubmit = () => {
    if (edit.isBusy() || !checkFormStepSt()) return;
    if (step === 1) {
      setStep(2);
      return;
    }
    if (!agreed) {
      showModal({ title: '温馨提示', content: '请阅读并同意以上协议' });
      return;
    }
    void handleSubmit();
  };

  const renderPanel = () => {
    const panel = panelOf(audit.status);
    if (panel === 'pass')
      return (
        <Result
          img={<AntDesign name="check-circle" size={60} color={tones.successGreen} />}
          title="通过"
          message="恭喜成为创作者"
          buttonText="修改创作者信息"
          buttonType="primary"
          onButtonClick={() => {
            setAgreed(true);
            setEditing(true);
          }}
        />
      );
    if (panel === 'reject')
      return (
        <View>
          <Result img={<AntDesign name="close-circle" size={60} color={tones.chosenRed} />} title="拒绝" message={audit.remark || undefined} />
          <Button
            type="warning"
            style={styles.button}
            onPress={() => {
              setStep(1);
              setEditing(true);
            }}
          >
            重新提交
          </Button>
        </View>
      );
    if (panel === 'pending')
      return (
        <Result
          img={<AntDesign name="smile" size={60} color={tones.noticeBlue} />}
          title="待审核"
          message="申请已提交，请耐心等待"
          buttonText="返回"
          buttonType="primary"
          onButtonClick={() => navigation.goBack()}
        />
      );
    return null;
  };

  const renderStep1 = () => (
    <View style={styles.section}>
      <Text style={styles.heading}>申请人身份验证</Text>
      <Text style={styles.hint}> 提供申请人的正反面照片</Text>
      <Touchable onPress={() => setSheetSlot('back')} testID="apply-slot-back" accessibilityLabel="身份证背面">
        <CardSide side="back" picture={form.backPics[0]} testID="apply-card-back" />
      </Touchable>
      <Touchable onPress={() => setSheetSlot('front')} testID="apply-slot-front" accessibilityLabel="身份证正面">
        <CardSide side="front" picture={form.frontPics[0]} testID="apply-card-front" />
      </Touchable>
    </View>
  );

  const renderStep2 = () => (
    <View style={styles.section}>
      <Touchable onPress={() => setStep(1)} testID="apply-previous">
        <Text style={styles.link}>上一步</Text>
      </Touchable>
      {STEP2_FIELDS.map(({ key, label }) => (
        <InputItem key={key} clear value={form.fields[key]} onChange={setField(key)} placeholder="请输入" testID={`apply-${key}`}>
          {label}
        </InputItem>
      ))}
      <Touchable onPress={() => setRolesOpen(true)} style={styles.row} testID="apply-roles">
        <Text style={styles.rowLabel}>选择身份</Text>
        <View style={styles.rowValue}>
          <Text style={styles.rowText}>{form.roles.length ? form.roles.map((r) => r.label).join(',') : '请选择'}</Text>
          <AntDesign name="right" size={14} color={tones.chevron} />
        </View>
      </Touchable>
      <View style={styles.links}>
        {AGREEMENTS.map(({ id, title }) => (
          <Text key={id} style={styles.link} onPress={() => void showArticle(id, title)}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>我要签约成为独家供稿创作者</Text>
        <View testID="apply-only">
          <Switch checked={form.isOnly} onChange={(on) => setForm((current) => ({ ...current, isOnly: on }))} />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>我已阅读并同意以上协议</Text>
        <View testID="apply-agreed">
          <Switch checked={agreed} onChange={setAgreed} />
        </View>
      </View>
    </View>
  );

  // Without the application the screen cannot tell a new applicant from one under review: no form to send.
  if (application.failed && record === undefined) {
    return <FailedState error={application.error} onRetry={() => void application.reload()} />;
  }

  return (
    <View style={styles.page}>
      {editing ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.notice}>需验证申请人的身份信息 , 用于后续申请</Text>
          {step === 1 ? renderStep1() : renderStep2()}
          <Button type="primary" style={styles.button} onPress={onSubmit} testID="apply-submit">
            {step === 1 ? '下一步' : '提交申请'}
          </Button>
        </ScrollView>
      ) : (
        renderPanel()
      )}

      <BottomModal visible={sheetSlot !== null} onClose={() => setSheetSlot(null)} testID="apply-example">
        <View style={styles.sheet}>
          <Text style={styles.heading}>示例说明</Text>
          {sheetSlot ? <CardSide side={sheetSlot} testID="apply-example-card" /> : null}
          <Text style={styles.hint}>1. 请上传身份证人面像</Text>
          <Text style={styles.hint}>2. 证件信息清晰、完整、无遮挡</Text>
          <Button type="primary" style={styles.button} onPress={() => void choosePic()}>
            上传
          </Button>
        </View>
      </BottomModal>

      <Modal visible={rolesOpen} transparent animationType="fade" onRequestClose={() => setRolesOpen(false)}>
        <Pressable style={styles.layer} onPress={() => setRolesOpen(false)} accessibilityLabel="关闭">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Text style={styles.heading}>请选择身份</Text>
            {RoleList.map((role) => (
              <View key={role.value} style={styles.row}>
                <Text style={styles.rowLabel}>{role.label}</Text>
                <View testID={`apply-role-${role.value}`}>
                  <Switch
                    checked={form.roles.some((r) => r.value === role.value)}
                    onChange={() => setForm((current) => ({ ...current, roles: toggleRole(current.roles, { label: role.label, value: role.value }) }))}
                  />
                </View>
              </View>
            ))}
          </Pressable>
        </Pressable>
      </Modal>

      <Modal visible={article !== null} transparent animationType="fade" onRequestClose={() => setArticle(null)}>
        <Pressable style={styles.layer} onPress={() => setArticle(null)} accessibilityLabel="关闭">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Text style={styles.heading}>{article?.title}</Text>
            <ScrollView style={styles.article}>
              {article?.content ? <ArticleHtml html={article.content} width={width * 0.8 - 30} /> : <ActivityIndicator color={tones.muted} />}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>

      <MediaPicker ref={picker} imageMax={1} videoMax={0} submit={(items) => void onPicked(items)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  notice: { padding: 12, fontSize: 13, color: tones.inkSoft, backgroundColor: tones.pageGrey },
  section: { paddingHorizontal: 15, paddingTop: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: tones.ink, textAlign: 'center', marginVertical: 8 },
  hint: { fontSize: 13, color: tones.muted, marginBottom: 8 },
  card: { alignSelf: 'center', width: 280, height: 176, borderRadius: 8, marginVertical: 8 },
  cardBlank: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: tones.hairline, backgroundColor: tones.panelGrey },
  cardText: { marginTop: 8, fontSize: 13, color: tones.muted },
  link: { color: tones.linkBlue, fontSize: 14, marginVertical: 8, marginRight: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline },
  rowLabel: { fontSize: 15, color: tones.ink, flexShrink: 1 },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, color: tones.muted, marginRight: 4 },
  button: { margin: 15 },
  sheet: { backgroundColor: tones.white, padding: 15, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.overPicture },
  dialog: { width: '80%', maxHeight: '70%', backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  article: { maxHeight: 400 },
});
