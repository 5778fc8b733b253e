/*
 * Lets a user apply as a creator through a two-step form, or shows the state of an application
 * already sent. The stored application is read on mount, and when it arrives it fills the form and
 * decides between form and audit panel. Step one collects the two ID-card pictures through sheet,
 * permission, picker and upload; step two collects the details, roles and agreement. Sending
 * passes the step check, the agreement and a check of the finished body, in that order, before the
 * request goes out. A successful save switches to the panel as pending without reading the
 * application again.
 */
import Button from '@ant-design/react-native/lib/button';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { checkPermission } from '@/services/download';
import { storedToken, uploadPictures } from '@/services/plainUpload';
import { useLoad, useRequest } from '@/services/request';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { AuditStatusEnum } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal } from '@/utils/modal';

import {
  applyRequest,
  EMPTY_APPLY_FORM,
  finalError,
  fromRecord,
  stepError,
  toggleRole,
  type ApplyFields,
  type ApplyForm,
  type CreatorApply,
} from './applyModel';
import { ArticleDialog, ExampleSheet, RolesDialog } from './apply/ApplySheets';
import { DetailsStep, IdCardStep, type Slot } from './apply/ApplySteps';
import { applyStyles } from './apply/applyStyles';
import { AuditPanel } from './apply/AuditPanel';

export type ApplyProps = ScreenProps<'Apply'>;

export const UPLOADING = '图片上传中';
/** How long the agreement's loading dots stay after its text has arrived. */
const ARTICLE_DELAY_MS = 500;

export default function Apply({ navigation }: ApplyProps) {
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<ApplyForm>(EMPTY_APPLY_FORM);
  const [step, setStep] = useState<1 | 2>(1);
  // Starts as true so that the form shows during the load and stays when there is no application.
  const [editing, setEditing] = useState(true);
  const [audit, setAudit] = useState<{ status?: number; remark: string }>({ remark: '' });
  const [agreed, setAgreed] = useState(false);
  // Serves as both the slot being filled and the sheet's visibility: null means closed.
  const [sheetSlot, setSheetSlot] = useState<Slot | null>(null);
  const [rolesOpen, setRolesOpen] = useState(false);
  const [article, setArticle] = useState<{ title: string; content: string } | null>(null);
  const picker = useRef<MediaPickerRef>(null);
  // The slot the picker was opened for. onPicked can't rely on `sheetSlot`, which it clears
  // itself, so choosePic notes the slot here first.
  const uploadSlot = useRef<Slot>('back');
  const articleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const application = useLoad(() => api.getCreatorApply());
  const edit = useRequest((body: CreatorApply) => withLoadingToast(() => api.editCreatorApply(body)));
  const permission = useRequest(() => checkPermission());
  // A missing token and a failed upload both end as null, and onPicked then leaves the slot's
  // picture as it was.
  const upload = useRequest(async (item: MediaItem) => {
    const token = await storedToken();
    if (!token) return null;
    const uri = String(item.uri ?? '');
    return withLoadingToast(() => uploadPictures([uri], token, [String(item.filename ?? '')]), { title: UPLOADING }).catch(() => null);
  });
  const readArticle = useRequest((id: number) => api.getArticle({ id }), { mode: 'latest' });

  // handleCreator: the form is usable while the application loads; when it arrives it replaces what is shown.
  const record = application.value;
  // Without a record the empty form stays. With one, everything is replaced together, anything
  // typed meanwhile included, and the agreement has to be given again.
  useEffect(() => {
    if (!record) return;
    const loaded = fromRecord(record as CreatorApply);
    setForm(loaded.form);
    setEditing(loaded.editing);
    setAudit({ status: loaded.auditStatus, remark: loaded.auditRemark });
    setAgreed(false);
  }, [record]);

  // Leaving the screen cancels the delayed article text, so the timer can't set state after the
  // unmount.
  useEffect(
    () => () => {
      if (articleTimer.current) clearTimeout(articleTimer.current);
    },
    [],
  );

  // Takes the key first and returns the text handler for that field. The updater form builds on
  // the latest state, so edits in quick succession don't overwrite each other.
  const setField = (key: keyof ApplyFields) => (text: string) =>
    setForm((current) => ({ ...current, fields: { ...current.fields, [key]: text } }));

  // Does nothing while an upload is running, so two pictures are never on their way at once. The
  // picker opens only after the permission has been granted.
  const choosePic = async () => {
    if (!sheetSlot || upload.isBusy()) return;
    const granted = await permission.run();
    if (granted.status !== 'ok' || !granted.value) return;
    uploadSlot.current = sheetSlot;
    picker.current?.init({ type: 'Photos' });
  };

  // Only the first item counts, in line with the picker's limit of one image. An empty pick
  // returns early and leaves the sheet open.
  const onPicked = async (items: MediaItem[]) => {
    const [item] = items;
    if (!item) return;
    setSheetSlot(null);
    // Read before the await: if the ref changes during the upload, the result still goes to the
    // slot it was picked for.
    const slot = uploadSlot.current;
    const outcome = await upload.run(item);
    if (outcome.status !== 'ok' || !outcome.value) return;
    const urls = outcome.value;
    // The new addresses replace the slot's earlier ones; the other slot is untouched.
    setForm((current) => (slot === 'back' ? { ...current, backPics: urls } : { ...current, frontPics: urls }));
  };

  // Opens the dialog at once with empty content and fills in the text later, so the user sees a
  // reaction before the article has been read.
  const showArticle = async (id: number, title: string) => {
    setArticle({ title, content: '' });
    const outcome = await readArticle.run(id);
    if (outcome.status !== 'ok') return;
    const content = String((outcome.value as { content?: unknown } | null)?.content ?? '');
    if (articleTimer.current) clearTimeout(articleTimer.current);
    // The open article is checked when the timer fires, not when it is set. If the dialog was
    // closed in those 500 ms it stays closed, and if another title is open its content isn't
    // overwritten.
    articleTimer.current = setTimeout(() => setArticle((open) => (open && open.title === title ? { title, content } : open)), ARTICLE_DELAY_MS);
  };

  // Checks the finished request body once more as a whole, because the step check only looks at
  // the step on display.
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
    // Set locally so the panel shows the new state at once; the earlier remark is kept.
    setAudit((current) => ({ ...current, status: AuditStatusEnum.PENDING }));
  };

  // Shows the step's error as a toast and returns true only when there is none.
  const checkFormStepSt = () => {
    const error = stepError(step, form);
    if (error) Toast.fail(error);
    return error === null;
  };

  // One button serves both steps. On step one it only moves on after the check. On step two the
  // agreement is asked for after the fields are in order, so field errors are shown first. A press
  // during a running save is ignored.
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

  // Without the application the screen cannot tell a new applicant from one under review: no form to send.
  if (application.failed && record === undefined) {
    // Only an undefined record counts as unread: null is an answer too and leads to the form. This
    // return has to stay below every hook call, since React needs the same hooks on each render.
    return <FailedState error={application.error} onRetry={() => void application.reload()} />;
  }

  return (
    <View style={styles.page}>
      {editing ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.notice}>需验证申请人的身份信息 , 用于后续申请</Text>
          {step === 1 ? (
            <IdCardStep form={form} onSlot={setSheetSlot} />
          ) : (
            <DetailsStep
              form={form}
              agreed={agreed}
              onPrevious={() => setStep(1)}
              onField={setField}
              onRoles={() => setRolesOpen(true)}
              onArticle={(id, title) => void showArticle(id, title)}
              onOnly={(on) => setForm((current) => ({ ...current, isOnly: on }))}
              onAgreed={setAgreed}
            />
          )}
          <Button type="primary" style={applyStyles.button} onPress={onSubmit} testID="apply-submit">
            {step === 1 ? '下一步' : '提交申请'}
          </Button>
        </ScrollView>
      ) : (
        <AuditPanel
          status={audit.status}
          remark={audit.remark}
          onEdit={() => {
            // The agreement is switched on here so that a user who edits an existing application
            // needn't give it again. The step is left where it was.
            setAgreed(true);
            setEditing(true);
          }}
          onResubmit={() => {
            // Sending again starts from the ID-card step, whatever step was shown last. The
            // agreement keeps its current value.
            setStep(1);
            setEditing(true);
          }}
          onBack={() => navigation.goBack()}
        />
      )}

      <ExampleSheet slot={sheetSlot} onClose={() => setSheetSlot(null)} onUpload={() => void choosePic()} />
      <RolesDialog
        visible={rolesOpen}
        roles={form.roles}
        onClose={() => setRolesOpen(false)}
        onToggle={(role) => setForm((current) => ({ ...current, roles: toggleRole(current.roles, role) }))}
      />
      <ArticleDialog article={article} width={width} onClose={() => setArticle(null)} />

      <MediaPicker ref={picker} imageMax={1} videoMax={0} submit={(items) => void onPicked(items)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  notice: { padding: 12, fontSize: 13, color: tones.inkSoft, backgroundColor: tones.pageGrey },
});
