import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { News } from '@/domain/entities/News';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { atScrollEnd } from '@/presentation/pages/search/atScrollEnd';
import { SearchHistory } from '@/presentation/pages/search/SearchHistory';

const GREY = '#757575';
const LIGHT_GREY = '#DEE2E6';

export type SearchPageProps = NativeStackScreenProps<RootStackParamList, 'Search'>;

type Row = { kind: 'news'; news: News } | { kind: 'loading' };

const keyOf = (row: Row): string => (row.kind === 'news' ? String(row.news.id) : 'loading-row');

const renderRow = ({ item }: { item: Row }): ReactElement =>
  item.kind === 'news' ? (
    <ModernNewsCard news={item.news} />
  ) : (
    <View style={styles.loadingRow} testID="search-loading-row">
      <LoadingIndicator size={30} />
    </View>
  );

/** What lies under the field: spinner, nothing found, the history, or the results. */
const SearchBody = observer(function SearchBody({
  controller,
}: {
  controller: AppSearchController;
}): ReactElement {
  const tr = useTr();
  const results = controller.searchResults.value;
  const query = controller.query.value;
  const hasMore = controller.hasMore.value;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (atScrollEnd(event.nativeEvent)) void controller.fetchMoreResults();
    },
    [controller],
  );

  if (controller.isLoading.value) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (results.length === 0 && query.length > 0) {
    return (
      <View style={styles.centre} testID="search-no-results">
        <Ionicons name="search-outline" size={64} color={LIGHT_GREY} />
        <Text style={styles.noResults}>{tr('no_results')}</Text>
      </View>
    );
  }
  if (results.length === 0) return <SearchHistory controller={controller} />;

  const rows: Row[] = results.map((news) => ({ kind: 'news', news }));
  if (hasMore) rows.push({ kind: 'loading' });
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="search-results"
    />
  );
});

/** Full-text search: a field in the app bar, searched by the controller once typing pauses. */
export function SearchPage({ navigation }: SearchPageProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => registry.find(AppSearchController));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.appBar.background,
            paddingTop: insets.top,
            height: insets.top + 56,
          },
        ]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={a11y('back')}
          style={({ pressed }) => [
            styles.back,
            pressed && { backgroundColor: theme.colors.ripple },
          ]}
        >
          <Ionicons name="arrow-back" size={24} color={theme.colors.bodyText} />
        </Pressable>
        {/* The card colour equals the app bar's in both themes, which would hide the box. */}
        <View style={[styles.fieldBox, { backgroundColor: theme.input.fill }]}>
          <Ionicons name="search-outline" size={20} color={GREY} />
          {/* Not bound to the query: it shows what was typed, whatever a history tap searches. */}
          <TextInput
            autoFocus
            onChangeText={(text) => controller.updateQuery(text)}
            placeholder={tr('search')}
            placeholderTextColor={GREY}
            accessibilityLabel={tr('search')}
            style={[styles.field, styles.noOutline, { color: theme.colors.bodyText }]}
            keyboardType="default"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCorrect={false}
            clearButtonMode="never"
            underlineColorAndroid="transparent"
            testID="search-field"
          />
        </View>
      </View>
      <SearchBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: {
    width: 48,
    height: 48,
    marginHorizontal: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldBox: {
    flex: 1,
    height: 45,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: {
    flex: 1,
    height: 45,
    marginLeft: 8,
    fontSize: 16,
    borderWidth: 0,
    paddingVertical: 0,
  },
  // The rounded box already shows where the field is; a browser's focus ring inside it does not
  // fit. React Native's style type does not know the web-only value.
  noOutline: { outlineStyle: 'none' } as object,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noResults: { marginTop: 12, fontSize: 16, color: GREY, textAlign: 'center' },
  loadingRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
