import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps & { ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> };

/**
 * The press wrapper of every tappable element. It does not dim while pressed unless the caller
 * passes its own `activeOpacity`; every other property goes to the toolkit's touchable as given.
 */
export function Touchable({ activeOpacity, ...props }: TouchableProps) {
  return <TouchableOpacity {...props} activeOpacity={activeOpacity ?? 1} />;
}

export default Touchable;
