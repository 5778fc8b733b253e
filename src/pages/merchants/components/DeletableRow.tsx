import React from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { listStyles } from './listStyles';

export interface DeletableRowProps {
  /** The picture on the left. */
  picture: React.ReactNode;
  /** The texts above the time. */
  children: React.ReactNode;
  time: string | undefined;
  onPress: () => void;
  onDelete: () => void;
  testID: string;
}

/** One saved record of the user's lists: a picture, its texts, the time it was saved and "删除". */
export function DeletableRow({ picture, children, time, onPress, onDelete, testID }: DeletableRowProps) {
  return (
    <Touchable style={listStyles.row} onPress={onPress} testID={`${testID}-row`}>
      {picture}
      <View style={listStyles.body}>
        {children}
        <View style={listStyles.bottom}>
          <Text style={listStyles.time}>{time ?? ''}</Text>
          <Touchable style={listStyles.delete} onPress={onDelete} testID={`${testID}-delete`}>
            <Text style={listStyles.deleteText}>删除</Text>
          </Touchable>
        </View>
      </View>
    </Touchable>
  );
}
