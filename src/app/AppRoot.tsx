import React from 'react';
import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View>
      <Text>澄屿</Text>
    </View>
  );
}
