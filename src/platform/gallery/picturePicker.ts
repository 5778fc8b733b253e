import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture, PicturePicker } from './types';

// Phone side: the system picker with its square crop, then a resize to the size asked for.
export const picturePicker: PicturePicker = {
  async pickCroppedPicture({ width, height }) {
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = picked.canceled ? null : picked.assets?.[0];
    if (!asset) return null;
    const saved = await manipulateAsync(asset.uri, [{ resize: { width, height } }], { format: SaveFormat.PNG });
    const picture: PickedPicture = {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      appendTo(form, field, fileName) {
        // React Native's form data takes a file by its local address.
        form.append(field, { uri: saved.uri, type: 'multipart/form-data', name: fileName } as unknown as Blob);
      },
    };
    return picture;
  },
};
