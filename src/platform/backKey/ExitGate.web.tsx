/*
 * Swaps the app for a closed screen while the shared exit flag is set. The flag lives outside the
 * component, which reads it on mount and follows later changes through a subscription; the button
 * clears it and reloads the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isExited, onExitChange, setExited } from './exitState.web';

export type ExitGateProps = { children: ReactNode };

// A browser tab cannot be closed by the page, so leaving the app shows this instead.
export function ExitGate({ children }: ExitGateProps) {
  const [exited, setExitedState] = useState(isExited());
  // Subscribing returns the unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => onExitChange(setExitedState), []);
  if (!exited) return children;
  return (
    <View style={styles.screen} testID="app-closed">
      <Text style={styles.title}>Inkvale is closed</Text>
      <Text style={styles.note}>You can close this tab now.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open Inkvale again"
        onPress={() => {
          // Clearing the flag tells the gate to show its children again; the reload then starts
          // the page's modules afresh, with the flag false.
          setExited(false);
          window.location.reload();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Open again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#111217' },
  note: { marginTop: 8, fontSize: 15, color: '#5c6b73' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#1fcf84',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
