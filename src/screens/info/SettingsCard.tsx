/*
 * Lists the settings rows and connects each one to its effect. Notification, theme, links, sharing
 * and mail are handled here, while cleaning, logout, backup and restore are passed up through
 * callbacks, so the parent can confirm or track them. The theme switch holds no state: it
 * dispatches to the store and shows what the theme colours report. The notification switch, by
 * contrast, lives in local state. Rows given no press handler are drawn as plain views, so in
 * those only a switch, if there is one, responds.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { PLAY_STORE_URL, SUPPORT_MAIL } from '@/config';
import { localNotificationService } from '@/notifications';
import { appVersionName } from '@/platform/application';
import { openMail, openStorePage } from '@/platform/linking';
import { shareMessage } from '@/platform/share';
import { ShowDarkMode, useAppDispatch } from '@/state';
import { Fonts, useThemeColors, WHITE } from '@/theme';

import { EnterArrow, ICON_SIZE, SettingRow, SettingSwitch, useIconColor } from './SettingRow';

/**
 * Put together once, when the module loads, and sent as it stands by the Share row.
 */
export const SHARE_TEXT = `Dowload and Reading Manga on ${PLAY_STORE_URL}`;

export type SettingsCardProps = {
  /**
   * Decides two things: whether the Logout row exists, and whether the row above it draws a
   * divider.
   */
  isSignedIn: boolean;
  /**
   * Called on the press itself, before any confirmation; asking the user first is up to the
   * parent. The same holds for `onLogout`.
   */
  onCleanHistory: () => void;
  onLogout: () => void;
  onBackUp: () => void;
  onRestore: () => void;
  /**
   * Sets only the busy state that the backup row reports to a screen reader. The row looks the
   * same and still calls `onBackUp` when pressed, so ignoring a second press has to happen behind
   * that callback. `isRestoring` works the same way for its row.
   */
  isBackingUp?: boolean;
  isRestoring?: boolean;
};

/** The settings rows, in their order; "Logout" only while a profile is shown. */
export function SettingsCard({
  isSignedIn,
  onCleanHistory,
  onLogout,
  onBackUp,
  onRestore,
  isBackingUp = false,
  isRestoring = false,
}: SettingsCardProps) {
  // `isDark` from here is the theme switch's value. A tap dispatches ShowDarkMode, and the switch
  // settles in its new position only when the theme colours come back changed.
  const colors = useThemeColors();
  // Read once and shared by all the icons, so they change colour together with the theme.
  const iconColor = useIconColor();
  const dispatch = useAppDispatch();
  // starts on whenever the screen is made; nothing reads or keeps it
  const [isNotifying, setNotifying] = useState(true);
  // Switching on also asks for permission, without waiting for the answer, so the switch moves at
  // once. Switching off changes nothing but the local state.
  const onNotificationChange = (isOn: boolean) => {
    setNotifying(isOn);
    // from the tap itself: a browser prompts for nothing else
    if (isOn) void localNotificationService.askPermission();
  };
  // One element reused by every row that leads somewhere or starts a job. Clean read history and
  // Logout go without it, though they can be pressed too.
  const arrow = <EnterArrow />;

  // The last visible row must have no divider. Signed in, Clean read history keeps its line and
  // Logout drops it; signed out, Clean read history is last and drops its own. A row added at the
  // end has to take over this rule.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card }, colors.isDark && styles.darkBorder]}
      testID="settings-card"
    >
      <SettingRow
        icon={<FontAwesome name="bell-o" size={ICON_SIZE} color={iconColor} />}
        label="Notification"
        right={
          <SettingSwitch
            label="Notification"
            value={isNotifying}
            onValueChange={onNotificationChange}
          />
        }
      />
      <SettingRow
        icon={<MaterialCommunityIcons name="theme-light-dark" size={ICON_SIZE} color={iconColor} />}
        label="Dark Theme"
        right={
          <SettingSwitch
            label="Dark Theme"
            value={colors.isDark}
            onValueChange={(isDark) => dispatch(ShowDarkMode(isDark))}
          />
        }
      />
      <SettingRow
        icon={<Entypo name="shield" size={ICON_SIZE} color={iconColor} />}
        label="Privacy Policy"
        right={arrow}
        onPress={() => NavigationService.navigate(Routes.PRIVACY_SCREEN)}
      />
      <SettingRow
        icon={<MaterialCommunityIcons name="star-circle" size={ICON_SIZE} color={iconColor} />}
        label="App reviews"
        right={arrow}
        onPress={() => void openStorePage()}
      />
      <SettingRow
        icon={<FontAwesome name="share-alt" size={ICON_SIZE} color={iconColor} />}
        label="Share"
        right={arrow}
        onPress={() => void shareMessage(SHARE_TEXT)}
      />
      <SettingRow
        icon={<FontAwesome name="support" size={ICON_SIZE} color={iconColor} />}
        label="Support"
        right={arrow}
        onPress={() => void openMail(SUPPORT_MAIL)}
      />
      <SettingRow
        icon={<Octicons name="versions" size={ICON_SIZE} color={iconColor} />}
        label="Version"
        right={
          <Text style={[styles.version, { color: colors.text }]} testID="app-version">
            {appVersionName()}
          </Text>
        }
      />
      <SettingRow
        icon={<MaterialCommunityIcons name="database-export" size={ICON_SIZE} color={iconColor} />}
        label="Back up library"
        hint="Saves your history, follows, reading positions and past searches to one file"
        right={arrow}
        onPress={onBackUp}
        isBusy={isBackingUp}
      />
      <SettingRow
        icon={<MaterialCommunityIcons name="database-import" size={ICON_SIZE} color={iconColor} />}
        label="Restore library"
        hint="Adds the library of a backup file to this one"
        right={arrow}
        onPress={onRestore}
        isBusy={isRestoring}
      />
      <SettingRow
        icon={<Octicons name="archive" size={ICON_SIZE} color={iconColor} />}
        label="Clean read history"
        onPress={onCleanHistory}
        hasDivider={isSignedIn}
      />
      {isSignedIn ? (
        <SettingRow
          icon={<MaterialCommunityIcons name="logout" size={ICON_SIZE} color={iconColor} />}
          label="Logout"
          onPress={onLogout}
          hasDivider={false}
        />
      ) : null}
    </View>
  );
}

/**
 * React Native margins don't collapse, so the gap to a card above is this margin of 12 plus any
 * bottom margin of that card. The profile card sets none, which makes the gap 12, equal to the
 * side margins of both cards.
 */
const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  darkBorder: { borderWidth: 1, borderColor: WHITE },
  version: { fontFamily: Fonts.NunitoSemiBold, fontSize: 14 },
});
