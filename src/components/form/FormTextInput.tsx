import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { touchTarget } from '@/components/core';
import { BLACK, Fonts } from '@/theme';

/** Grey until the form is sent; then red with a message, teal without. */
export const FieldColors = {
  idle: '#6c757d',
  error: '#e63946',
  valid: '#2CB9B0',
} as const;

export type FormTextInputProps = {
  /** Ionicons glyph at the field's left; the older "ios-" names are understood too. */
  icon: string;
  /** The field's name; "password" adds the show/hide button. */
  name: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's current validation message, if any. */
  errors?: string;
  /** Whether the field's check result is shown. */
  touched: boolean;
  secureTextEntry?: boolean;
  onPresssecureTextEntry?: () => void;
  onPressCleanText?: () => void;
  /** true asks for the numeric keyboard. */
  keyboardType?: boolean;
  /** false keeps the text shown but takes no typing. */
  editable?: boolean;
  /** The keyboard's Enter key: "next" moves on, "go"/"send" sends the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

type IoniconName = keyof typeof Ionicons.glyphMap;

// The glyphs lost their platform prefix in later Ionicons: "ios-mail-open-outline" is
// "mail-open-outline" now.
export function ioniconName(icon: string): IoniconName {
  const { glyphMap } = Ionicons;
  if (icon in glyphMap) return icon as IoniconName;
  const bare = icon.replace(/^(ios|md)-/, '');
  return (bare in glyphMap ? bare : 'help-outline') as IoniconName;
}

export function fieldColor(touched: boolean, errors: string | undefined): string {
  if (!touched) return FieldColors.idle;
  return errors ? FieldColors.error : FieldColors.valid;
}

/** The text field of the account forms, with its check marker and message. */
export const FormTextInput = memo(function FormTextInput({
  icon,
  name,
  placeholder,
  value,
  onChange,
  errors,
  touched,
  secureTextEntry = false,
  onPresssecureTextEntry,
  onPressCleanText,
  keyboardType = false,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID = `field-${name}`,
}: FormTextInputProps) {
  const color = fieldColor(touched, errors);
  const hasError = touched && Boolean(errors);
  return (
    <View style={styles.wrap}>
      <View style={[styles.row, { borderColor: color }]} testID={testID}>
        <Ionicons name={ioniconName(icon)} size={20} color={color} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={color}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType ? 'numeric' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // Enter moves on or sends; the keyboard stays up while the next field takes it
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          accessibilityLabel={placeholder}
          testID={`${testID}-input`}
        />
        {name === 'password' ? (
          <Pressable
            style={styles.markerTarget}
            onPress={onPresssecureTextEntry}
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            testID={`${testID}-eye`}
          >
            <View style={[styles.marker, { backgroundColor: FieldColors.valid }]}>
              <FontAwesome name={secureTextEntry ? 'eye-slash' : 'eye'} size={11} color="#fff" />
            </View>
          </Pressable>
        ) : null}
        {hasError ? (
          <Pressable
            style={styles.markerTarget}
            onPress={onPressCleanText}
            accessibilityRole="button"
            accessibilityLabel={`Clear ${placeholder}`}
            testID={`${testID}-clear`}
          >
            <View style={[styles.marker, { backgroundColor: color }]}>
              <Feather name="x" size={12} color="#fff" />
            </View>
          </Pressable>
        ) : null}
        {touched && !hasError ? (
          // only a sign: there is nothing to do with a valid field
          <View
            style={[styles.marker, { backgroundColor: color }]}
            accessibilityRole="image"
            accessibilityLabel={`${placeholder} is valid`}
            testID={`${testID}-valid`}
          >
            <Feather name="check" size={12} color="#fff" />
          </View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={styles.message} accessibilityRole="alert" testID={`${testID}-message`}>
          {errors}
        </Text>
      ) : null}
    </View>
  );
});

const MARKER = 20;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
  },
  input: {
    flex: 1,
    height: '100%',
    color: BLACK,
    fontFamily: Fonts.averta,
    fontSize: 15,
  },
  // the round markers keep their size in the row; the box a finger hits grows around them
  markerTarget: touchTarget(MARKER, MARKER),
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: FieldColors.error, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
