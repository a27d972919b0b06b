import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { iconAuthor, iconEye } from '@/assets/image/home';
import { ICON_SIZE, AssetImage } from '@/components/core';
import { formatViews, useThemeColors } from '@/theme';

export type AuthorLineProps = { author: string; fontSize: number };

// The pictures take their line's text colour: drawn in the light theme's grey, they would
// stand dim on the dark background.

/** The author picture and the credits on one line, cut with an ellipsis. */
export const AuthorLine = memo(function AuthorLine({ author, fontSize }: AuthorLineProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.line}>
      <AssetImage
        source={iconAuthor}
        style={[styles.icon, { tintColor: colors.textSecondary }]}
        resizeMode="contain"
        testID="author-line-icon"
      />
      <Text style={[styles.text, { fontSize, color: colors.textSecondary }]} numberOfLines={1}>
        {author}
      </Text>
    </View>
  );
});

export type ViewsLineProps = {
  views: number | string | null | undefined;
  fontSize: number;
};

export const ViewsLine = memo(function ViewsLine({ views, fontSize }: ViewsLineProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.line}>
      <AssetImage
        source={iconEye}
        style={[styles.icon, { tintColor: colors.textSecondary }]}
        resizeMode="contain"
        testID="views-line-icon"
      />
      <Text style={[styles.text, { fontSize, color: colors.textSecondary }]} numberOfLines={1}>
        {` ${formatViews(views)}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 4 },
  text: { flex: 1 },
});
