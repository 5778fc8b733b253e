/*
 * Lists followed stores page by page and removes a row once the server has confirmed the deletion.
 * usePagedList owns the rows, useRequest runs the delete call, and each DeletableRow sends its
 * taps either to navigation or to the confirm dialog. Nothing is reloaded after a deletion; the
 * row is taken out of the list locally.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { confirmDialog } from './components/confirm';
import { DeletableRow } from './components/DeletableRow';
import { listStyles } from './components/listStyles';
import type { UserTenant } from './trackModel';

/** The stores the user follows; each opens its storefront and can be unfollowed. */
export default function StoreCollection({ navigation }: ScreenProps<'StoreCollection'>) {
  // The empty dependency list keeps one function for the life of the screen, so usePagedList gets
  // the same loader on every render.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getUserTenantPage(page),
    [],
  );
  const pages = usePagedList<UserTenant>(fetchPage, { pageSize: 10 });

  // A followed store is deleted by the store's id, not the entry's.
  const remove = useRequest((tenantId: UserTenant['tenantId']) => api.deleteUserTenant({ tenantId }));

  // Confirmation, request, toast and removal run in that order; a cancelled dialog or any status
  // but 'ok' ends it with the list untouched.
  const deleteUserTenant = async (item: UserTenant) => {
    if (!(await confirmDialog('确认删除收藏吗？'))) return;
    const r = await remove.run(item.tenantId);
    if (r.status !== 'ok') return;
    showToast({ title: '删除成功', icon: 'success' });
    // Rows are matched by object identity, so exactly the tapped entry goes, even if another row
    // had equal fields.
    pages.setList((rows) => rows.filter((row) => row !== item));
  };

  const renderItem = ({ item }: { item: UserTenant }) => (
    <DeletableRow
      picture={<Image source={safeSource(item.avatar)} style={styles.avatar} contentFit="fill" />}
      time={item.createdAt}
      onPress={() => navigation.navigate('Store', { id: item.tenantId })}
      onDelete={() => void deleteUserTenant(item)}
      testID="store-collection"
    >
      <Text style={styles.name} numberOfLines={1}>
        {item.tenantNickname ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {item.description ?? ''}
      </Text>
    </DeletableRow>
  );

  return (
    <View style={listStyles.page}>
      <PagedRefreshList<UserTenant> pages={pages} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 110, height: 110, borderRadius: 4 },
  name: { fontSize: 16, color: colors.text },
  description: { fontSize: 12, color: colors.textLight, lineHeight: 17 },
});
