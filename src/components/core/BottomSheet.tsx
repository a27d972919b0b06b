import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DialogFrame } from '@/theme';

export type BottomSheetProps = {
  visible: boolean;
  /** The backdrop, the back key and Escape all close the sheet through this. */
  onClose: () => void;
  /** The panel's height; the panel sits on the bottom edge. */
  height: number;
  backgroundColor: string;
  /** Names the sheet for screen readers, e.g. "Chapter pages". */
  accessibilityLabel: string;
  children: ReactNode;
  /** Names the panel ("…") and the backdrop ("…-backdrop"). */
  testID?: string;
  panelStyle?: ViewStyle;
};

const BACKDROP = '#000000AA';

/** A panel that fades in over a dimmed backdrop, with rounded top corners. */
export function BottomSheet({
  visible,
  onClose,
  height,
  backgroundColor,
  accessibilityLabel,
  children,
  testID,
  panelStyle,
}: BottomSheetProps) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} label={accessibilityLabel}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={[styles.panel, { height, backgroundColor }, panelStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
