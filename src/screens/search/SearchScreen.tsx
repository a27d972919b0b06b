/*
 * Lays out the search field with its cancel button and, below them, one of three views: the
 * offline notice, the suggestions or the results. The search state lives in useSearch, called here
 * above those views, so the text and the request outlast a change of view. A submit from the field
 * is stored and sent, while a pick from the suggestions is sent without being stored.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { PressableOpacity } from '@/components/core';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';
import { FocusedStatusBar, NoNetworkView, useThemeColors } from '@/theme';

import { ResultsView } from './ResultsView';
import { SearchField } from './SearchField';
import { SuggestionView } from './SuggestionView';
import { useSearch } from './useSearch';

/**
 * Needs nothing from the component, so it sits outside and stays the same function on every
 * render.
 */
const close = () => NavigationService.goBack();

/** Finds series by name; before a search it offers the categories and the past searches. */
export function SearchScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const search = useSearch();

  // Runs when the screen mounts, as dispatch keeps its identity between renders for the same
  // store.
  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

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
            text={search.text}
            onChangeText={search.setText}
            onSubmit={search._Onhandlersubmit}
            onClear={search.clearText}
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
        <SuggestionView onPick={search.__Onhandlersubmit} />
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
  // as tall as the field beside it, for a finger
  cancel: { width: '20%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15 },
});
