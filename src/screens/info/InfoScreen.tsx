/*
 * Shows the profile and the settings as two cards under a title bar, with one confirmation dialog
 * for both. The profile state is read here once: the upper card draws it, and the lower one learns
 * only whether a profile exists. Cleaning the history and logging out don't run from their rows. A
 * row picks a dialog type and opens the dialog, which receives that type together with both
 * handlers. Backup and restore skip the dialog and go straight to their hook.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestReview } from '@/platform/storeReview';
import { LogoutRequest, useAppDispatch } from '@/state';
import { AlertDialog, FocusedStatusBar, Fonts, useThemeColors, WHITE } from '@/theme';

import { useCleanReadHistory } from './cleanReadHistory';
import { useLibraryBackup } from './libraryBackup';
import { ProfileCard } from './ProfileCard';
import { SettingsCard } from './SettingsCard';
import { useProfile } from './useProfile';

/**
 * These numbers also go to AlertDialog as its `type`, so changing one here changes what the dialog
 * receives, not just the key into MESSAGES.
 */
const CLEAN_HISTORY = 3;
const LOGOUT = 5;
const MESSAGES: Record<number, string> = {
  [CLEAN_HISTORY]: ' You sure want to delete ',
  [LOGOUT]: ' You sure want logout ',
};

/** `SETTING_SCREEN`, the info tab: the profile and the app's settings. */
export function InfoScreen() {
  const colors = useThemeColors();
  // The status bar is translucent, so the title bar runs beneath it; this inset pads the title
  // clear of it.
  const { top } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { profile, avatar, isLoading, changeAvatar } = useProfile();
  const cleanReadHistory = useCleanReadHistory();
  const libraryBackup = useLibraryBackup();
  const [isDialogVisible, setDialogVisible] = useState(false);
  // The initial type is never seen, because the dialog starts hidden and openDialog sets a type
  // before showing it.
  const [dialogType, setDialogType] = useState(CLEAN_HISTORY);

  // Whether a prompt shows is the store's decision; nothing waits for it.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback identical between renders. With a new
      // function each time, the effect would run again on every render while focused, not once per
      // focus.
      void requestReview();
    }, []),
  );

  // Both updates land in one render, so the dialog never opens with the previous row's text:
  // openDialog(5) shows the logout message at once. Closing leaves the type alone, so the message
  // stays put while the dialog goes away.
  const openDialog = (type: number) => {
    setDialogType(type);
    setDialogVisible(true);
  };

  return (
    <View style={styles.screen} testID="info-screen">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={[styles.titleBar, { paddingTop: top, backgroundColor: colors.header }]}>
        <Text style={styles.title} accessibilityRole="header">
          Setting
        </Text>
      </View>
      <ScrollView
        style={{ backgroundColor: colors.backdrop }}
        contentContainerStyle={styles.content}
        testID="info-scroll"
      >
        <ProfileCard
          isLoading={isLoading}
          profile={profile}
          avatar={avatar}
          onAvatarPressed={() => void changeAvatar()}
        />
        <SettingsCard
          isSignedIn={profile !== null}
          onCleanHistory={() => openDialog(CLEAN_HISTORY)}
          onLogout={() => openDialog(LOGOUT)}
          onBackUp={libraryBackup.backUp}
          onRestore={libraryBackup.restore}
          isBackingUp={libraryBackup.isBackingUp}
          isRestoring={libraryBackup.isRestoring}
        />
      </ScrollView>
      <AlertDialog
        modalVisible={isDialogVisible}
        setModalVisible={setDialogVisible}
        type={dialogType}
        title="Notification"
        message={MESSAGES[dialogType] ?? ''}
        onHandlerCleanCacheAcpect={() => void cleanReadHistory()}
        dispatchLogout={() => dispatch(LogoutRequest())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: { alignItems: 'center', justifyContent: 'center' },
  title: { color: WHITE, fontFamily: Fonts.NunitoBold, fontSize: 22, paddingVertical: 12 },
  content: { paddingBottom: 24 },
});
