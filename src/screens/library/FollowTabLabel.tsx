import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { NewsBadge } from './NewsBadge';

export type FollowTabLabelProps = {
  labelText?: string;
  color: string;
  style?: StyleProp<TextStyle>;
  count: number;
};

/** The Follow tab's title, with how many followed series have new chapters beside it. */
export function FollowTabLabel({ labelText, color, style, count }: FollowTabLabelProps) {
  return (
    <View style={styles.row}>
      <Text style={[style, { color }]}>{labelText}</Text>
      <NewsBadge count={count} onHeader testID="library-tab-second-news" />
    </View>
  );
}

export function newsTabLabel(title: string, count: number): string {
  if (count <= 0) return title;
  return `${title}, ${count} ${count === 1 ? 'series has' : 'series have'} new chapters`;
}

/** The Follow tab's options: its title, and the count beside it once there is news. */
export function followTabOptions(title: string, count: number) {
  return {
    labelText: title,
    accessibilityLabel: newsTabLabel(title, count),
    testID: 'library-tab-second',
    ...(count > 0 && {
      label: (props: { labelText?: string; color: string; style?: StyleProp<TextStyle> }) => (
        <FollowTabLabel {...props} count={count} />
      ),
    }),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
