import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { BackButton } from '@/components/BackButton';
import { useRequest } from '@/services/request';

import { CustomPageRenderer } from './components/CustomPageRenderer';
import { prepareBlocks, wholeId, type PreparedBlock } from './customPageModel';

type Props = ScreenProps<'CustomPage'>;

/** A page composed on the server, opened by id from page links and the commission mall. */
export default function CustomPage({ route }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  // Links hand over any text: only a whole number names a page.
  const id = wholeId(route?.params?.id, 0);
  const [page, setPage] = useState<{ customPage: { backgroundColor?: string }; tableData: PreparedBlock[] } | null>(null);
  const detail = useRequest((pageId: number) => api.getCustomPageDetail({ id: pageId }), { mode: 'latest' });

  useEffect(() => {
    void detail.run(id).then((r) => {
      if (r.status !== 'ok') return;
      const reply = r.value ?? {};
      setPage({ customPage: reply.customPage ?? {}, tableData: prepareBlocks(reply.customPageDataList, W, { scaleHeight: true }) });
    });
    // The page loads once; a later window size does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  return (
    <View style={[styles.box, { width: W, height: H }]}>
      <CustomPageRenderer customPage={page ? page.customPage : undefined} tableData={page ? page.tableData : []} />
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
