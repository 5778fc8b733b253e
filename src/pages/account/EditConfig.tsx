/*
 * Profile menu that shows the stored anchor record and leads to one editing screen per text field,
 * while the two pictures are changed in place. The record lives in the store: opening the screen
 * requests a fresh copy and dispatches it, and the rows are drawn from the store, not from the
 * reply. After a picture change the record is fetched again, so the new image reaches the row by
 * the same path. Until a record with an id exists, the list stays empty.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { SettingRowStyles } from '@/theme/styles';
import { useRequest } from '@/services/request';
import { updateUserAnchor } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { GenderMap, mapLabel } from '@/utils/enums';
import { Touchable } from '@/components/Touchable';

import { SettingRow } from './components/SettingRow';
import { pickAndUploadPicture } from './components/pictureUpload';
import { fieldText } from './profileEditorModel';
import { refreshUserDetail } from '@/services/userDetail';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export type EditConfigProps = ScreenProps<'EditConfig'>;

const ARROW = tones.chevron;

/** The date part of a "yyyy-MM-dd hh:mm:ss" birthday. */
export function birthdayDate(birthday: unknown): string {
  // Keeps what stands before the first space: "1990-05-01 00:00:00" becomes "1990-05-01". Text
  // without a space comes back whole, and empty text gives an empty string, since split returns at
  // least one element here.
  return fieldText(birthday).split(' ')[0];
}

export default function EditConfig({ navigation }: EditConfigProps) {
  const dispatch = useAppDispatch();
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  // This run is used for the load on opening. refreshInfo below calls the API directly, so a
  // refresh after an upload does not go through this request's state.
  const { run: loadInfo } = useRequest(() => api.getUserInfo());

  // Fetches the record and puts it in the store. A failure is dropped because the picture has
  // already been saved by then; the row keeps the old image until a later load succeeds.
  const refreshInfo = () =>
    api
      .getUserInfo()
      .then((info) => dispatch(updateUserAnchor(info)))
      .catch(noop);

  // Uploads first, then saves the returned URL as the avatar. A missing URL ends the run with
  // nothing changed.
  const avatar = useRequest(async () => {
    const url = await pickAndUploadPicture('avatar.png');
    if (!url) return;
    await api.updateAvatar({ avatar: url });
    // Neither refresh is awaited, so the request counts as finished once the avatar is saved, and
    // a failed refresh does not turn a saved picture into an error.
    void refreshInfo();
    // The avatar is held in two places: the anchor record drawn here and the user detail that the
    // settings screen draws. Without this second refresh that screen would keep the old picture.
    refreshUserDetail(dispatch).catch(noop);
  });
  const background = useRequest(async () => {
    const url = await pickAndUploadPicture('backgroundImage.png');
    if (!url) return;
    // The background goes through the general profile update, unlike the avatar with its own call.
    // Only the anchor record is read again, as that is where this row takes its image from.
    await api.editUserInfo({ backgroundImage: url });
    void refreshInfo();
  });

  useEffect(() => {
    void loadInfo().then((outcome) => {
      // A skipped or failed load leaves the stored record alone, so rows from an earlier visit
      // stay visible.
      if (outcome.status === 'ok' && outcome.value) dispatch(updateUserAnchor(outcome.value));
    });
  }, [loadInfo, dispatch]);

  return (
    <ScrollView style={styles.page}>
      <View style={SettingRowStyles.listWrap} testID="edit-config-list">
        {anchor?.id ? (
          <>
            <SettingRow
              title="头像"
              arrow={false}
              right={
                <Touchable onPress={() => void avatar.run()} testID="edit-avatar">
                  <Image source={safeSource(anchor.userAvatar)} style={[styles.picture, styles.round]} resizeMode="stretch" />
                </Touchable>
              }
            />
            <SettingRow title="昵称" value={fieldText(anchor.userNickname)} arrowColor={ARROW} onPress={() => navigation.navigate('Nickname')} />
            <SettingRow title="简介" value={fieldText(anchor.brief)} oneLine arrowColor={ARROW} onPress={() => navigation.navigate('Brief')} />
            <SettingRow
              title="性别"
              value={mapLabel(GenderMap, anchor.gender) ?? ''}
              arrowColor={ARROW}
              onPress={() => navigation.navigate('Gender')}
            />
            <SettingRow title="生日" value={birthdayDate(anchor.birthday)} arrowColor={ARROW} onPress={() => navigation.navigate('Birthday')} />
            <SettingRow title="职业" value={fieldText(anchor.occupation)} arrowColor={ARROW} onPress={() => navigation.navigate('Occupation')} />
            <SettingRow title="学校" value={fieldText(anchor.school)} arrowColor={ARROW} onPress={() => navigation.navigate('School')} />
            <SettingRow
              title="背景图"
              arrow={false}
              onPress={() => void background.run()}
              testID="edit-background"
              right={<Image source={safeSource(anchor.backgroundImage)} style={styles.picture} resizeMode="stretch" />}
            />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The round style adds just the radius, half of the 70-point side, so the avatar becomes a circle
 * while the background picture stays square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  picture: { width: 70, height: 70, borderWidth: 1, borderColor: colors.border },
  round: { borderRadius: 35 },
});
