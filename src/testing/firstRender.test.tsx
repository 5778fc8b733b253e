import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { FlatList, Image, Modal, ScrollView, Text, TextInput } from 'react-native';

// The modules a render loads, by their path inside node_modules.
function loadedDuring(draw: () => void): string[] {
  const before = new Set(Object.keys(require.cache));
  draw();
  return Object.keys(require.cache)
    .filter((k) => !before.has(k))
    .map((k) => k.replace(/^.*node_modules\//, ''));
}

// A screen's first test must not load (and on a fresh transform cache compile) React Native's larger pieces
// inside its time limit: they are loaded with the test file.
test('the first render of a screen of scroll view, inputs, list, picture, modal and gradient loads no module', () => {
  const loaded = loadedDuring(() => {
    render(
      <ScrollView>
        <Text>标题</Text>
        <TextInput placeholder="请输入手机号" />
        <Image source={{ uri: 'https://cdn.example/a.png' }} />
        <FlatList data={[1, 2]} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={String} />
        <Modal visible={false} />
        <LinearGradient colors={['#000', '#fff']} />
      </ScrollView>,
    );
  });
  expect(loaded).toEqual([]);
});
