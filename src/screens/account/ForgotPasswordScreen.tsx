/*
 * Shows one e-mail field whose text is checked when the button or Enter is pressed, with a short
 * toast if the check fails. The text lives in this component's own state, without the form library
 * the other two account screens use. Both ways of submitting stay idle while the field is empty.
 * The arrow and the SIGN IN link both go back one screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ic_launcher } from '@/assets/image';
import { PressableOpacity, touchTarget, touchTargetBox } from '@/components/core';
import { GradientButton } from '@/components/form';
import { APP_NAME } from '@/config';
import { showShortToast } from '@/platform/toast';
import { BLACK, FocusedStatusBar, Fonts, SCREEN_WIDTH, WHITE } from '@/theme';

import { validateEmail } from './validateEmail';

/**
 * The account tests compare the toast with this exact text, so a new wording has to be made there
 * as well.
 */
export const INVALID_EMAIL = 'Email Không Hợp Lệ';

/** `FORGOTPASSWORD_SCREEN`: checks an address; nothing is sent yet. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  // The status bar is translucent and the screen draws beneath it, so the arrow is placed from the
  // inset: with an inset of 24 it sits at 54.
  const { top } = useSafeAreaInsets();
  const [text, setText] = useState('');

  // Shared by the button and by Enter, so both judge the text alike. Repeated presses on a bad
  // address show the toast again.
  const onContinue = () => {
    if (!validateEmail(text)) showShortToast(INVALID_EMAIL);
  };

  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <FocusedStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <PressableOpacity
        style={[styles.back, { top: top + 30 }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Feather name="arrow-left" size={24} color={BLACK} />
      </PressableOpacity>
      <View style={styles.card}>
        <View style={styles.frame}>
          <Image source={ic_launcher} style={styles.icon} accessibilityLabel={`${APP_NAME} icon`} />
        </View>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Nhập địa chỉ Email"
          placeholderTextColor="#8e8e93"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="send"
          // Enter does what the button does, and nothing while the button is disabled
          onSubmitEditing={() => {
            // The keyboard's key is not disabled along with the button, so the button's condition
            // is repeated here. A single space has length 1 and does go on to the check.
            if (text.length > 0) onContinue();
          }}
          submitBehavior="submit"
          accessibilityLabel="Nhập địa chỉ Email"
        />
        <GradientButton
          label="Tiếp tục"
          onPress={onContinue}
          isDisabled={text.length === 0}
          style={styles.button}
          labelStyle={styles.label}
        />
      </View>
      <PressableOpacity
        onPress={() => navigation.goBack()}
        accessibilityRole="link"
        accessibilityLabel="SIGN IN"
        style={styles.signIn}
      >
        <Text style={styles.signInText}>SIGN IN</Text>
      </PressableOpacity>
    </View>
  );
}

/**
 * The text's line height and the base of its touch box; both styles read it so that they stay
 * equal.
 */
const SIGN_IN_LINE = 16;
/**
 * The padding the touch box adds above and below the line. The margins of `signIn` take it off
 * again.
 */
const SIGN_IN_SLOP = touchTarget(null, SIGN_IN_LINE).paddingVertical;

/**
 * In `signIn` the added padding is cancelled by the margins, so the text does not move. If the
 * padding were 14, the top margin would be 18 + 6 - 14 = 10, and 10 + 14 puts the text 24 below
 * the card; the bottom margin would be -8, and -8 + 14 leaves 6. The margins must follow the
 * spread, or the helper's own values could win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  // the arrow keeps its place; the box a finger hits grows around it
  back: {
    position: 'absolute',
    left: 15,
    zIndex: 1,
    ...touchTargetBox(24, 24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: SCREEN_WIDTH - 40,
    borderRadius: 16,
    backgroundColor: WHITE,
    padding: 20,
    alignItems: 'center',
    elevation: 4,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  frame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    marginBottom: 20,
  },
  icon: { width: 64, height: 64 },
  input: {
    alignSelf: 'stretch',
    height: 46,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 10,
    paddingHorizontal: 12,
    color: BLACK,
    fontFamily: Fonts.averta,
    fontSize: 15,
    marginBottom: 16,
  },
  button: { height: 46 },
  label: { fontSize: 16 },
  // in the place a 6-unit padding gave it; the box a finger hits grows around the line
  signIn: {
    ...touchTarget(null, SIGN_IN_LINE),
    paddingHorizontal: 6,
    marginHorizontal: 0,
    marginTop: 18 + 6 - SIGN_IN_SLOP,
    marginBottom: 6 - SIGN_IN_SLOP,
  },
  signInText: {
    color: '#8e8e93',
    fontFamily: Fonts.NunitoSemiBold,
    fontSize: 12,
    lineHeight: SIGN_IN_LINE,
  },
});
