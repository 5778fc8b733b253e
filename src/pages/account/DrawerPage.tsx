import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { config } from '@/config';
import { tones } from '@/theme/tones';

import { HelpRow } from './components/HelpRow';
import { helpGroupOf } from './helpModel';

/** The help centre menu: the topics of the group named by `type`, each opening its article. */
export default function DrawerPage({ navigation, route }: ScreenProps<'DrawerPage'>) {
  const group = helpGroupOf(route.params?.type);

  useLayoutEffect(() => {
    if (group) navigation.setOptions({ title: group.title });
  }, [navigation, group]);

  return (
    <ScrollView style={styles.page}>
      {(group?.entries ?? []).map((entry) => (
        // The id is read at the tap, so a changed configuration changes the target.
        <HelpRow key={entry.article} title={entry.label} onPress={() => navigation.navigate('Article', { id: config.article[entry.article] })} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
