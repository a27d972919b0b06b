/*
 * Puts the app together: gestures, store, queries, restored state, safe areas, navigator, update
 * dialog and toasts. Importing the module already holds the launch screen. On mounting, the
 * start-up tasks run whatever the state of the gates below, while drawing waits for both the
 * persisted state and the first screen's fonts. A task reaches the interface through the context
 * object, whose one function opens the update dialog.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ExitGate } from '@/platform/backKey';
import { useFonts } from '@/platform/fonts';
import { keepLaunchScreen } from '@/platform/launchScreen';
import { ToastHost } from '@/platform/toast';
import { QueryProvider } from '@/queries';
import { persistor, store } from '@/state';

import { AppFrame } from './AppFrame';
import { firstScreenAppFonts, laterAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { AppNavigator } from './navigation/AppNavigator';
import { installBackPressRule } from './startup/backPressRule';
import { runStartupTasks } from './startup/runStartupTasks';
import type { StartupTask } from './startup/types';
import { defaultStartupTasks } from './startupTasks';
import { UpdateDialog } from './update';

// The launch screen stays until the splash has drawn (the splash takes it down).
keepLaunchScreen();

export type AppRootProps = {
  tasks?: readonly StartupTask[];
};

export function AppRoot({ tasks = defaultStartupTasks }: AppRootProps) {
  const [isUpdateVisible, setUpdateVisible] = useState(false);
  const [fontsLoaded, fontError] = useFonts(firstScreenAppFonts, laterAppFonts);
  // Built once; the state setter keeps its identity, so a task may hold on to this function and
  // call it long after the first render.
  const context = useMemo(() => ({ showUpdateDialog: () => setUpdateVisible(true) }), []);

  // Runs after the first commit even when nothing is drawn yet, so a task must not count on
  // restored state, loaded fonts or an attached navigator. A dialog asked for early is kept in
  // isUpdateVisible and shows once the tree below is drawn.
  useEffect(() => {
    const stopTasks = runStartupTasks(tasks, context);
    const removeBackRule = installBackPressRule();
    return () => {
      stopTasks();
      removeBackRule();
    };
    // once per root: later task lists are not picked up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A font error counts as ready as well; otherwise a failed load would leave the root empty for
  // good.
  const isReady = fontsLoaded || fontError !== null;

  // The order of the wrappers matters: the gate and the screens need the store above them, and the
  // dialog and toasts stand beside the padded SafeAreaView, not inside it.
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <QueryProvider>
          <PersistGate loading={null} persistor={persistor}>
            {isReady ? (
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <ExitGate>
                  <UpdateDialog visible={isUpdateVisible} setVisible={setUpdateVisible} />
                  <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
                    <AppFrame>
                      <AppNavigator />
                    </AppFrame>
                  </SafeAreaView>
                  <ToastHost />
                </ExitGate>
              </SafeAreaProvider>
            ) : null}
          </PersistGate>
        </QueryProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
