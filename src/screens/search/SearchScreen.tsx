import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { PressableOpacity } from '@/components/core';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';
import { FocusedStatusBar, NoNetworkView, useThemeColors } from '@/theme';

import { ResultsView } from './ResultsView';
import { SearchField } from './SearchField';
import { SuggestionView } from './SuggestionView';
import { useSearch } from './useSearch';

const close = () => NavigationService.goBack();

/** Finds series by name; before a search it offers the categories and the past searches. */
export function SearchScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const search = useSearch();
  const { __Onhandlersubmit, clearText } = search;

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  // Pressing a tag or the close icon takes focus from the field in a browser; the field
  // gets it back, so the user can type on. Read as the finger lands, before it moves.
  const field = useRef<TextInput>(null);
  const hadFocus = useRef(false);
  const noteFocus = useCallback(() => {
    hadFocus.current = field.current?.isFocused() ?? false;
  }, []);
  const keepFocus = useCallback(() => {
    if (hadFocus.current) field.current?.focus();
    hadFocus.current = false;
  }, []);
  const onHistoryPick = useCallback(
    (text: string) => {
      __Onhandlersubmit(text);
      keepFocus();
    },
    [__Onhandlersubmit, keepFocus],
  );
  const onClear = useCallback(() => {
    clearText();
    keepFocus();
  }, [clearText, keepFocus]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="search-screen">
      <FocusedStatusBar
        barStyle={colors.statusBarStyle}
        hidden={false}
        translucent
        backgroundColor="transparent"
      />
      <View style={styles.band} />
      <View style={styles.row}>
        <View style={styles.fieldColumn}>
          <SearchField
            ref={field}
            text={search.text}
            onChangeText={search.setText}
            onSubmit={search._Onhandlersubmit}
            onClear={onClear}
            onClearPressIn={noteFocus}
          />
        </View>
        <PressableOpacity
          onPress={close}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          testID="search-cancel"
        >
          <Text style={[styles.cancelText, { color: colors.text }]}>Cancelar</Text>
        </PressableOpacity>
      </View>
      {!isInternet ? (
        <NoNetworkView />
      ) : search.isSuggestion ? (
        <SuggestionView onPick={onHistoryPick} onTagPressIn={noteFocus} />
      ) : (
        <ResultsView loading={search.loading} results={search.results} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // the app's safe area already starts below the status bar
  band: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  fieldColumn: { width: '80%' },
  cancel: { width: '20%', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  cancelText: { fontSize: 15 },
});
