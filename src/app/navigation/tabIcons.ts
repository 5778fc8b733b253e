import type { ImageSourcePropType } from 'react-native';

/** Pictures of the bottom tab bar; the label tabs draw none, only the publish button does. */
export const TabIcons: { readonly addIcon: ImageSourcePropType } = Object.freeze({
  addIcon: require('../../asset/img/tab/add.png'),
});
