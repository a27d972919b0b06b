import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { ChapterItem } from '@/api';
import { cloudDownload } from '@/assets/image/library';
import { PressableOpacity } from '@/components/core';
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
      style={styles.box}
      testID={`${testID}-button`}
    >
      <Image source={cloudDownload} style={styles.cloud} resizeMode="contain" />
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', minWidth: 40, minHeight: 40 },
  cloud: { width: 25, height: 25 },
});
