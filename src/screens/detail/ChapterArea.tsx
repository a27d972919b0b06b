/*
 * Turns the state of a chapter page into one of four views, tested in a fixed order: a loading
 * box, nothing, a notice, or the rows. Loading comes first, so it hides any chapters the parent
 * still holds. The rows are mapped straight into a `View`, so a whole page is mounted at once.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterItem } from '@/api';
import { ChapterRow } from '@/components/chapters';
import { LoadingBox } from '@/components/core';
import { useThemeColors } from '@/theme';

export type ChapterAreaProps = {
  pageLoading: boolean;
  chapters: readonly ChapterItem[] | null;
  /** The `_id` of the stored reading position's chapter. */
  readingChapterId: string | undefined;
  onOpen: (chapter: ChapterItem) => void;
  /** Fills a row's download slot. */
  renderDownloadSlot: (chapter: ChapterItem) => ReactNode;
};

const LOADING_HEIGHT = 200;

/** The shown chapter page: loading, "updating..." for none, or a row per chapter. */
export const ChapterArea = memo(function ChapterArea({
  pageLoading,
  chapters,
  readingChapterId,
  onOpen,
  renderDownloadSlot,
}: ChapterAreaProps) {
  const colors = useThemeColors();
  if (pageLoading) return <LoadingBox height={LOADING_HEIGHT} testID="detail-chapters-loading" />;
  // `null` means there is no page to speak of, unlike an empty page, so nothing is claimed about
  // the series.
  if (chapters === null) return null;
  if (chapters.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={{ color: colors.textSecondary }}>updating...</Text>
      </View>
    );
  }
  // Without a stored position `readingChapterId` is undefined, which equals no chapter's `_id`, so
  // no row is marked.
  return (
    <View testID="detail-chapters">
      {chapters.map((chapter) => (
        <ChapterRow
          key={chapter._id}
          chapter={chapter}
          isReadingPosition={chapter._id === readingChapterId}
          onOpen={onOpen}
          downloadSlot={renderDownloadSlot(chapter) ?? null}
          testID={`chapter-row-${chapter._id}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
