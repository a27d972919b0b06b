import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ChapterItem } from '@/api';
import { cloudDownload } from '@/assets/image/library';
import { AssetImage, PressableOpacity, touchTarget } from '@/components/core';
import { useDownloadArea } from '@/downloads';
import { useThemeColors } from '@/theme';

export type DownloadMarkProps = {
  chapter: Pick<ChapterItem, '_id' | 'name' | 'index'>;
  /** the row's text colour; the theme's secondary text by default */
  color?: string;
};

/** A chapter row's download control: a check when stored, busy while it downloads, else the button. */
export const DownloadMark = memo(function DownloadMark({ chapter, color }: DownloadMarkProps) {
  const area = useDownloadArea();
  const colors = useThemeColors();
  const tint = color ?? colors.textSecondary;
  const kind = area.markOf(chapter._id);
  const testID = `download-mark-${chapter._id}`;

  if (kind === 'check') {
    return (
      <View
        style={styles.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Downloaded"
        testID={`${testID}-check`}
      >
        <AntDesign name="check" size={22} color={tint} />
      </View>
    );
  }
  if (kind === 'busy') {
    return (
      <View style={styles.box} testID={`${testID}-busy`}>
        <ActivityIndicator size="small" color={tint} accessibilityLabel="Downloading" />
      </View>
    );
  }
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Download ${chapter.name}`}
      onPress={() => area.start(chapter)}
      style={styles.target}
      testID={`${testID}-button`}
    >
      <View style={styles.box}>
        <AssetImage source={cloudDownload} style={styles.cloud} resizeMode="contain" />
      </View>
    </PressableOpacity>
  );
});

const BOX = 40;

const styles = StyleSheet.create({
  // the row keeps the mark's place; the box a finger hits reaches a little past it
  target: touchTarget(BOX, BOX),
  box: { alignItems: 'center', justifyContent: 'center', minWidth: BOX, minHeight: BOX },
  cloud: { width: 25, height: 25 },
});
