import { IconOutline } from '@ant-design/icons-react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckCircle } from '@/components/CheckCircle';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { FileTypeEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import type { FolderEntry, PhotoAlbumFile } from '../albumDetailModel';

/** A folder of the album: its icon, name and count; pressing it opens the folder. */
export function FolderTile({ folder, width, onPress }: { folder: FolderEntry; width: number; onPress: () => void }) {
  return (
    <Touchable style={[styles.tile, { width }]} onPress={onPress} testID={`album-folder-${folder.name}`}>
      <View style={[styles.folderIcon, { width, height: width }]}>
        <IconOutline name="folder" size={width / 2} color={tones.remarkOrange} />
      </View>
      <Text style={styles.folderName} numberOfLines={1}>{`${folder.name}(${folder.count})`}</Text>
    </Touchable>
  );
}

interface FileTileProps {
  file: PhotoAlbumFile;
  width: number;
  height: number;
  /** While the user picks files to buy: each tile shows its price and its check. */
  picking: boolean;
  onPress: () => void;
  onToggle: () => void;
  /** Given while the tile's height still waits on its picture's size (the waterfall's first load). */
  onPictureSize?: (width: number, height: number) => void;
}

/** A picture or video of the album, with the play mark and, while picking, the price veil. */
export function FileTile({ file, width, height, picking, onPress, onToggle, onPictureSize }: FileTileProps) {
  return (
    <Touchable style={[styles.tile, { width }]} onPress={onPress} testID={`album-file-${String(file.id)}`}>
      <Image
        source={safeSource(file.previewImage) ?? null}
        style={{ width, height }}
        contentFit="cover"
        onLoad={(e) => {
          if (!onPictureSize) return;
          const { width: w, height: h } = e.source;
          if (w && h) onPictureSize(w, h);
        }}
      />
      {Number(file.fileType) === FileTypeEnum.VIDEO ? (
        <View style={styles.play} pointerEvents="none">
          <IconOutline name="play-circle" size={16} color={tones.white} />
        </View>
      ) : null}
      {picking ? (
        <View style={styles.veil} testID={`album-veil-${String(file.id)}`}>
          <Text style={styles.veilPrice}>{`${String(file.price ?? 0)} 屿币`}</Text>
          <CheckCircle check={!!file.checked} size={18} onPress={onToggle} />
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 4, marginTop: 8, overflow: 'hidden', borderRadius: 4 },
  folderIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: tones.panelGrey },
  folderName: { fontSize: 13, color: colors.text, textAlign: 'center', marginTop: 4 },
  play: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: tones.albumVeil,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 6,
  },
  veilPrice: { color: tones.white, fontSize: 12 },
});
