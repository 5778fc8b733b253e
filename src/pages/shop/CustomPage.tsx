import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { BackButton } from '@/components/BackButton';
import { LoadState } from '@/components/LoadState';
import { useLoad } from '@/services/request';

import { CustomPageRenderer } from './components/CustomPageRenderer';
import { prepareBlocks, wholeId } from './customPageModel';

type Props = ScreenProps<'CustomPage'>;

/** A page composed on the server, opened by id from page links and the commission mall. */
export default function CustomPage({ route }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  // Links hand over any text: only a whole number names a page.
  const id = wholeId(route?.params?.id, 0);
  // The page loads once per id, laid out for the window it opened in; a later window size does not reload it.
  const page = useLoad(
    async () => {
      const reply = (await api.getCustomPageDetail({ id })) ?? {};
      return { customPage: reply.customPage ?? {}, tableData: prepareBlocks(reply.customPageDataList, W, { scaleHeight: true }) };
    },
    { deps: [id] },
  );

  return (
    <View style={[styles.box, { width: W, height: H }]}>
      <LoadState load={page}>{(shown) => <CustomPageRenderer customPage={shown.customPage} tableData={shown.tableData} />}</LoadState>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
