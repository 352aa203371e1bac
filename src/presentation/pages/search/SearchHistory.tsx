/*
 * Shows what lies under the search field while nothing is typed: a centred message when there are
 * no past searches, otherwise a list with a clear button. It keeps no state of its own and reads
 * the history from the controller that the search page hands in. A tap on an entry goes through
 * the same query update as typing, so the search starts after the typing pause. Once that query is
 * set, the search page's body draws the result list in place of this view.
 */
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import type { AppSearchController } from '@/presentation/controllers/AppSearchController';

export interface SearchHistoryProps {
  controller: AppSearchController;
}

/** The recent searches, newest first, with "clear"; a tap searches for the entry again. */
export const SearchHistory = observer(function SearchHistory({
  controller,
}: SearchHistoryProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // Read while the observer renders, so a change to the history redraws this view. Clearing
  // therefore switches to the empty message without any callback to the parent.
  const history = controller.searchHistory.value;

  if (history.length === 0) {
    return (
      <View style={styles.centre} testID="search-history-empty">
        <Ionicons name="search-outline" size={64} color={theme.colors.faintIcon} />
        <Text style={[styles.emptyText, { color: theme.colors.greyText }]}>
          {tr('search_history_empty')}
        </Text>
      </View>
    );
  }

  // Each entry serves as its own row key, so the history must hold no duplicates. Handled taps
  // matter because the field opens focused: with the keyboard up, the first tap on a row reaches
  // that row instead of only closing the keyboard.
  return (
    <View style={styles.fill} testID="search-history">
      <View style={styles.header}>
        <Text
          style={[styles.heading, { color: theme.text.displayLarge.color }]}
          role="heading"
          aria-level={2}
        >
          {tr('recent_searches')}
        </Text>
        <Pressable
          onPress={() => controller.clearHistory()}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.clear,
            pressed && { backgroundColor: theme.colors.ripple },
          ]}
        >
          <Text style={[styles.clearText, { color: theme.colors.accent }]}>{tr('clear')}</Text>
        </Pressable>
      </View>
      <FlatList
        data={history}
        keyExtractor={(entry) => entry}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => controller.updateQuery(item)}
            accessibilityRole="button"
            accessibilityLabel={item}
            style={({ pressed }) => [
              styles.row,
              pressed && { backgroundColor: theme.colors.ripple },
            ]}
          >
            <Ionicons name="time-outline" size={22} color={theme.colors.greyText} />
            <Text style={[styles.entry, { color: theme.colors.bodyText }]} numberOfLines={1}>
              {item}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={theme.colors.outlineVariant} />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * Both outer styles fill the free height: one centres the empty message, the other gives the list
 * a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { marginTop: 12, fontSize: 16, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  heading: { fontSize: 18, fontWeight: '700' },
  clear: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 15, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entry: { flex: 1, marginLeft: 16, fontSize: 16 },
});
