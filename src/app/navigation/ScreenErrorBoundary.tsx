/*
 * Catches an error thrown while a screen draws, records it as a crash and draws a message with a
 * "Go back" button in the screen's place. Leaving the failed screen clears the failure, so the
 * screen gets a new attempt when it is next shown. The boundary keeps the failed flag, and the
 * fallback reports back to it through one callback.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordCrash } from '@/platform/crashReports';
import { GREEN, useThemeColors, WHITE } from '@/theme';

import { NavigationService } from './NavigationService';
import { Routes } from './routes';

export const SCREEN_FAILED = 'Something went wrong';

type BoundaryProps = { children: ReactNode };
type BoundaryState = { hasFailed: boolean };

/** A screen that throws while drawing shows a small way out instead of a blank app. */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { hasFailed: false };

  /**
   * React calls this while still rendering, so it may do no more than give the new state;
   * recording the crash waits for componentDidCatch, which runs once the fallback is committed.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    recordCrash(error, false);
  }

  /**
   * An arrow field keeps one identity for the boundary's whole life. The fallback's focus effect
   * depends on that: a new function at each render would run the old cleanup, which is this retry,
   * while the screen is still in front.
   */
  private readonly retry = () => this.setState({ hasFailed: false });

  /**
   * After a retry the children are drawn afresh; if they throw again, the fallback returns and
   * another crash is recorded.
   */
  override render() {
    return this.state.hasFailed ? <ScreenFailed onLeft={this.retry} /> : this.props.children;
  }
}

type ScreenFailedProps = { onLeft: () => void };

/**
 * The focus effect does nothing on focus and hands onLeft back as its cleanup, so it runs on blur
 * or unmount.
 */
function ScreenFailed({ onLeft }: ScreenFailedProps) {
  const colors = useThemeColors();
  const navigation = useNavigation();
  // once the user has moved away, the screen may draw again when it is next shown
  useFocusEffect(useCallback(() => onLeft, [onLeft]));

  // With nothing to go back to, as after a reset to this screen, the home tab is opened instead,
  // so the button leads somewhere in both cases.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.navigate(Routes.MAIN_HOME_SCREEN);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-failed">
      <Text style={[styles.message, { color: colors.text }]} accessibilityRole="header">
        {SCREEN_FAILED}
      </Text>
      <Pressable
        onPress={goBack}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Go back"
      >
        <Text style={styles.label}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, fontWeight: 'bold' },
  button: { backgroundColor: GREEN, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  label: { color: WHITE, fontSize: 14 },
});
