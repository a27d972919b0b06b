import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, PressableOpacity } from '@/components/core';
import { showShortToast } from '@/platform/toast';
import { useReportMutation } from '@/queries';
import { GREEN, SCREEN_HEIGHT } from '@/theme';

export type ReportSheetProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The series to report. */
  id: string;
};

/** Sent as the exact text of their buttons. */
export const REPORT_REASONS = ['Sensitive content', 'The story has content', 'Other'] as const;
export const NO_REASON_TEXT = 'Select the content of the report';
export const REPORTED_TEXT = 'Has submitted an error report 👌🏽';

const GREY = 'rgba(52, 52, 52, 0.8)';

function SheetButton({
  label,
  isSelected = false,
  onPress,
}: {
  label: string;
  isSelected?: boolean;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      onPress={onPress}
      style={[styles.button, { backgroundColor: isSelected ? GREEN : GREY }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </PressableOpacity>
  );
}

/**
 * The error report: one of three reasons, sent for the series. The choice outlives the
 * sheet (it is kept while the detail screen lives), and the sheet stays open when the
 * request gets no answer, so the user can send it again.
 */
export const ReportSheet = memo(function ReportSheet({
  visible,
  setVisible,
  id,
}: ReportSheetProps) {
  const [reason, setReason] = useState('');
  const { send: sendReport } = useReportMutation();

  const close = () => setVisible(false);
  const send = () => {
    if (reason === '') {
      showShortToast(NO_REASON_TEXT);
      return;
    }
    sendReport(
      { seriesId: id, reason },
      {
        onSuccess: (isAccepted) => {
          if (isAccepted) showShortToast(REPORTED_TEXT);
          setVisible(false);
        },
        // no answer at all keeps the sheet open, to send again
      },
    );
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      height={SCREEN_HEIGHT / 2}
      backgroundColor="#fff"
      accessibilityLabel="Report an error"
      testID="report-sheet"
    >
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Select report content
        </Text>
        {REPORT_REASONS.map((text) => (
          <SheetButton
            key={text}
            label={text}
            isSelected={reason === text}
            onPress={() => setReason(text)}
          />
        ))}
        <SheetButton label="Report" onPress={send} />
        <SheetButton label="Cancel" onPress={close} />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  column: {
    flex: 1,
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { color: '#000', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
