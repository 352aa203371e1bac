/*
 * Shows the stored searches, or a hint when there are none. It keeps no state: the entries are
 * read from the controller that the search page passes in, and each button calls back into that
 * controller. A tapped entry becomes the query, which the search field shows too; once the query
 * is not empty, the search page replaces this view with the result list.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import type { AppSearchController } from '@/presentation/controllers/AppSearchController';

export interface SearchHistoryProps {
  /**
   * Handed in by the search page rather than looked up, so the field, the results and this list
   * work on the same instance.
   */
  controller: AppSearchController;
}

/**
 * The recent searches, newest first, with "clear"; a tap puts the entry in the field and searches
 * for it again; each has its own remove button.
 */
export const SearchHistory = observer(function SearchHistory({
  controller,
}: SearchHistoryProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  // Reading the value here subscribes the observer, so a removed or cleared entry disappears by a
  // new render. The entries are drawn in the order they arrive; nothing sorts them here.
  const history = controller.searchHistory.value;

  // Returning early keeps the heading and "clear" off an empty list. The hooks must stay above
  // this return, because React needs the same hooks in the same order in every render.
  if (history.length === 0) {
    return (
      <View style={styles.centre} testID="search-history-empty">
        <Ionicons name="search-outline" size={64} color={theme.colors.faintIcon} />
        <Text style={[styles.emptyText, { color: theme.colors.quietText }]}>
          {tr('search_history_empty')}
        </Text>
      </View>
    );
  }

  // Each entry's text is also its list key, so the history must hold no duplicates. "handled" lets
  // the first tap reach a row while the keyboard is open, instead of only closing it. The remove
  // button sits beside the entry's Pressable, not inside it, so removing does not also search. Its
  // label ends with the entry, since otherwise a screen reader would read the same words on every
  // row.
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
          <View style={styles.row}>
            <Pressable
              onPress={() => controller.updateQuery(item)}
              accessibilityRole="button"
              accessibilityLabel={item}
              style={({ pressed }) => [
                styles.entryButton,
                pressed && { backgroundColor: theme.colors.ripple },
              ]}
            >
              <Ionicons name="time-outline" size={22} color={theme.colors.quietText} />
              <Text style={[styles.entry, { color: theme.text.bodyLarge.color }]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
            <IconButton
              label={`${a11y('removeSearch')}: ${item}`}
              onPress={() => controller.forgetSearch(item)}
              style={styles.remove}
            >
              <Ionicons name="close" size={20} color={theme.colors.quietText} />
            </IconButton>
          </View>
        )}
      />
    </View>
  );
});

/**
 * The entry button takes all the width the remove button leaves, and its text is cut to one line
 * within that, so a long search cannot push the remove button off the row. The radius of 22 on
 * "clear" is half its minimum height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyText: { marginTop: spacing.md, fontSize: typography.callout, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxs,
  },
  heading: { fontSize: typography.title3, fontWeight: '700' },
  clear: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: typography.subhead, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xxs },
  entryButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
  },
  remove: { marginLeft: spacing.xxs },
  entry: { flex: 1, marginLeft: spacing.lg, fontSize: typography.callout },
});
