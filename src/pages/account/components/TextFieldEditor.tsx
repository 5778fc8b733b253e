/*
 * Edits the profile field chosen by `name`, whose entry in `TEXT_EDITORS` gives the store field,
 * the request parameter and the kind of input. The text starts from the profile in the store and
 * lives in local state while it is typed. On confirm it has to pass `textEditorError` before
 * `useProfileFieldSave` gets it, together with the request to send and the step back.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import TextareaItem from '@ant-design/react-native/lib/textarea-item';
import Toast from '@ant-design/react-native/lib/toast';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { inputStyle } from '@/theme/stylePresets';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { fieldText, TEXT_EDITORS, textEditorError, type TextEditorName } from '../profileEditorModel';
import { useProfileFieldSave } from './useProfileFieldSave';
import { ConfirmStrip } from '@/components/ConfirmStrip';

/** One text field of the creator profile: checked, sent, written into the profile, then back. */
export function TextFieldEditor({ name }: { name: TextEditorName }) {
  const editor = TEXT_EDITORS[name];
  const navigation = useNavigation();
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  // The initializer runs on the first render only, so a later change of the profile in the store
  // does not overwrite what the user is typing. Without a profile, `fieldText` gets undefined.
  const [value, setValue] = useState(() => fieldText(anchor?.[editor.field]));
  // The nickname has an API call of its own; the other fields share `editUserInfo`, where the
  // computed key sends just the one parameter being edited.
  const save = useProfileFieldSave(
    editor.field,
    (text: string) =>
      name === 'Nickname' ? api.updateUserNickname({ nickname: text }) : api.editUserInfo({ [editor.param]: text }),
    () => navigation.goBack(),
  );

  const handleSubmit = async () => {
    // Asked at the time of the press. While a save is running, another press is dropped before the
    // check, so it brings neither a toast nor a second request.
    if (save.isBusy()) return;
    const error = textEditorError(name, value);
    // A failed check shows its message and leaves the typed text in place for correction.
    if (error) {
      Toast.fail(error);
      return;
    }
    await save.save(value);
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.list}>
        {editor.multiline ? (
          <TextareaItem
            rows={5}
            value={value}
            onChange={(text) => setValue(text ?? '')}
            style={styles.textarea}
            testID={`editor-${name}`}
          />
        ) : (
          <InputItem clear value={value} onChange={setValue} style={inputStyle.input} testID={`editor-${name}`} />
        )}
      </View>
      <ConfirmStrip onPress={() => void handleSubmit()} />
    </ScrollView>
  );
}

export default TextFieldEditor;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { backgroundColor: tones.white },
  textarea: { color: colors.textLight, paddingHorizontal: 20 },
});
