import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { PressableOpacity } from '@/components/core';
import { FocusedStatusBar, useThemeColors } from '@/theme';

export type ThreadHeaderProps = { title: string };

const BACK_SIZE = 25;

/** The status bar and the bar with the back button and the title over a thread. */
export const ThreadHeader = memo(function ThreadHeader({ title }: ThreadHeaderProps) {
  const colors = useThemeColors();
  return (
    <>
      <FocusedStatusBar
        barStyle="light-content"
        hidden={false}
        translucent
        backgroundColor={colors.header}
      />
      <View
        style={[styles.bar, { backgroundColor: colors.header, borderBottomColor: colors.border }]}
      >
        <PressableOpacity
          style={styles.back}
          onPress={NavigationService.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          testID="thread-back"
        >
          <AntDesign name="arrow-left" size={BACK_SIZE} color="#fff" />
        </PressableOpacity>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="thread-title"
        >
          {title}
        </Text>
        {/* an invisible twin of the back button keeps the title centred */}
        <View style={styles.back} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  back: { width: BACK_SIZE, height: BACK_SIZE },
  title: {
    flex: 1,
    marginHorizontal: 12,
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
});
