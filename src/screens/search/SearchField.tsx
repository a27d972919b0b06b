import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSubmitEditingEventData,
} from 'react-native';

import { iconSearch } from '@/assets/image/home';
import { iconClose } from '@/assets/image/lists';
import { AssetImage, PressableOpacity, TOUCH_TARGET, touchTarget } from '@/components/core';
import { BLACK } from '@/theme';

import { holdFieldFocus } from './holdFieldFocus';

export const SEARCH_PLACEHOLDER = 'Search';

/** The service finds names by texts of up to this many characters and refuses longer ones. */
export const SEARCH_TEXT_MAX = 100;

/**
 * A name holds no line break: a title copied with the line's end, or a line break typed with
 * Shift and Enter in a browser, would find nothing. Breaks at the ends go, those inside
 * become a space.
 */
const withoutLineBreaks = (text: string): string =>
  text.replace(/^[\r\n]+|[\r\n]+$/g, '').replace(/[\r\n]+/g, ' ');

// A browser's text area is two rows tall unless told; the phone's field grows with its text.
const ONE_ROW_IN_BROWSER = Platform.OS === 'web' ? 1 : undefined;

export type SearchFieldProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the field's text at that moment. */
  onSubmit: (text: string) => void;
  onClear: () => void;
};

/** The grey search box: magnifier, the text, and a close icon while there is text. */
export const SearchField = memo(function SearchField({
  text,
  onChangeText,
  onSubmit,
  onClear,
}: SearchFieldProps) {
  const onChange = (changed: string) => onChangeText(withoutLineBreaks(changed));
  const onSubmitEditing = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    const submitted = event?.nativeEvent?.text;
    onSubmit(typeof submitted === 'string' ? withoutLineBreaks(submitted) : text);
  };
  return (
    <View style={styles.box}>
      <AssetImage source={iconSearch} style={styles.magnifier} resizeMode="contain" />
      <TextInput
        value={text}
        onChangeText={onChange}
        onSubmitEditing={onSubmitEditing}
        maxLength={SEARCH_TEXT_MAX}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor="#8e8e93"
        // long texts wrap; the search key submits instead of breaking the line
        multiline
        numberOfLines={ONE_ROW_IN_BROWSER}
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        // the screen is for typing: the field takes the focus and the keyboard opens
        autoFocus
        underlineColorAndroid="transparent"
        style={styles.input}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        testID="search-input"
      />
      {text !== '' ? (
        // the field stays focused: the user may type the next search at once
        <View ref={holdFieldFocus}>
          <PressableOpacity
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
            style={styles.clear}
            testID="search-clear"
          >
            <AssetImage source={iconClose} style={styles.close} resizeMode="contain" />
          </PressableOpacity>
        </View>
      ) : null}
    </View>
  );
});

const LINE = 20;
const CLOSE = 15;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: '#f1f4eb',
  },
  magnifier: { width: 25, height: 25, tintColor: BLACK },
  // one line of text fills the box's height, so a finger anywhere on the box reaches the field
  input: {
    flex: 1,
    marginHorizontal: 8,
    paddingVertical: (TOUCH_TARGET - LINE) / 2,
    fontSize: 15,
    lineHeight: LINE,
    color: BLACK,
    textAlignVertical: 'center',
  },
  close: { width: CLOSE, height: CLOSE, tintColor: BLACK },
  clear: touchTarget(CLOSE, CLOSE),
});
