/*
 * Puts the community tab together from a status bar, a title bar and the feed. The connectivity
 * flag is read once from the store and goes both to the feed query and to CommunityList, so
 * fetching and display follow the same value within a render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCommunityFeedQuery } from '@/queries';
import { useAppSelector } from '@/state';
import { FocusedStatusBar, useThemeColors } from '@/theme';

import { CommunityList } from './CommunityList';

/** The community tab: the public feed of comments on every series. */
export function CommunityScreen() {
  const colors = useThemeColors();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  // A hook cannot be skipped while offline, so it runs on every render and takes the flag as its
  // argument.
  const list = useCommunityFeedQuery(isInternet);

  return (
    <View style={styles.screen} testID="community-screen">
      <FocusedStatusBar
        barStyle="light-content"
        hidden={false}
        translucent
        backgroundColor="transparent"
      />
      <View style={[styles.titleBar, { backgroundColor: colors.header }]}>
        <Text style={styles.title} accessibilityRole="header">
          Community
        </Text>
      </View>
      <CommunityList list={list} isInternet={isInternet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { color: '#fff', fontSize: 22 },
});
