import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';
import { FocusedStatusBar, NoNetworkView, useThemeColors } from '@/theme';

import { ListHeader } from './ListHeader';

export type ComicListLayoutProps = {
  title: string;
  /** The list, drawn only while online. */
  children: ReactNode;
};

/**
 * A screen of one list of series: the header, then the list while online. The list goes
 * while offline, and so its pages: it starts over from page 1 when the connection is back.
 */
export function ComicListLayout({ title, children }: ComicListLayoutProps) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FocusedStatusBar hidden={false} translucent backgroundColor="transparent" />
      <ListHeader title={title} />
      {isInternet ? children : <NoNetworkView />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
