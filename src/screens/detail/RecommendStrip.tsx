/*
 * Loads a list of series once mounted and shows it as a strip, with a loading box of tile height
 * until a successful reply arrives. The reply is stored in state, and a tap looks the series up
 * there before navigating.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isSuccess, listOf, useApi, type MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LoadingBox } from '@/components/core';
import { SeriesStrip, TILE_HEIGHT } from '@/components/series';
import { useLatestRequest } from '@/paging';
import { useThemeColors } from '@/theme';

/**
 * The top list as a strip. It asks each time it is shown (again after the offline view),
 * and a tile replaces the detail screen, so back skips the series left.
 */
export const RecommendStrip = memo(function RecommendStrip() {
  const { catalogue } = useApi();
  const colors = useThemeColors();
  const guard = useLatestRequest();
  // Null means no successful reply yet, while an empty array is a real answer and shows the strip.
  const [list, setList] = useState<MangaItem[] | null>(null);

  useEffect(() => {
    // Taken before the request starts, then checked when the reply arrives, so that a reply which
    // is no longer current does not overwrite the list.
    const isCurrent = guard.begin();
    catalogue
      .getListTypeCommic(1, 10, 0)
      .then((reply) => {
        if (isCurrent() && isSuccess(reply)) setList(listOf(reply));
      })
      .catch(() => undefined);
  }, [catalogue, guard]);

  const onOpen = useCallback(
    (id: string) => {
      // Passes the loaded item along with its id; if the id is not in the list, the id goes alone.
      const item = list?.find((series) => series._id === id);
      NavigationService.replace(Routes.DETIAL_COMIC_SCREEN, item ? { item, id } : { id });
    },
    [list],
  );

  return (
    <View style={styles.strip} testID="detail-recommend">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Recommend
      </Text>
      {list === null ? (
        <LoadingBox height={TILE_HEIGHT} testID="detail-recommend-loading" />
      ) : (
        <SeriesStrip list={list} onOpen={onOpen} testID="detail-recommend" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingTop: 16, paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: 'bold', paddingHorizontal: 15, marginBottom: 8 },
});
