import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { TitleBar, touchTargetBox } from '@/components/core';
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
      <TitleBar
        title={title}
        titleSize={18}
        onBack={NavigationService.goBack}
        backIcon={<AntDesign name="arrow-left" size={BACK_SIZE} color="#fff" />}
        backStyle={styles.back}
        // an invisible twin of the back button keeps the title centred
        end={<View style={styles.twin} />}
        style={[styles.bar, { borderBottomColor: colors.border }]}
        backTestID="thread-back"
        titleTestID="thread-title"
      />
    </>
  );
});

const styles = StyleSheet.create({
  bar: { paddingVertical: 12, borderBottomWidth: 2 },
  // the arrow keeps its place; the box a finger hits grows around it
  back: {
    ...touchTargetBox(BACK_SIZE, BACK_SIZE),
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  twin: { width: BACK_SIZE, height: BACK_SIZE },
});
