import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { debounce } from '@/core/state/Observable';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { HiddenPageHeading } from '@/core/views/HiddenPageHeading';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { PageMain } from '@/core/views/PageMain';
import type { News } from '@/domain/entities/News';
import { SEARCH_QUERY_MAX_LENGTH } from '@/domain/repositories/NewsRepository';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
import { useController } from '@/presentation/bindings/Binding';
import {
  AppSearchController,
  SEARCH_QUIET_MS,
} from '@/presentation/controllers/AppSearchController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { SearchHistory } from '@/presentation/pages/search/SearchHistory';
import { AppBarFrame } from '@/presentation/pages/shared/AppBarFrame';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';
import { PagedListView } from '@/presentation/pages/shared/PagedListView';

export type SearchPageProps = NativeStackScreenProps<RootStackParamList, 'Search'>;

// "search-results" names the list only while it holds results.
const SEARCH_TEST_IDS = { list: 'search-results', empty: 'search-no-results' };
const EMPTY_SEARCH_TEST_IDS = { list: 'search-list', empty: 'search-no-results' };

const LIST_PROPS = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
} as const;

/** What lies under the field: spinner, failure, nothing found, the history, or the results. */
const SearchBody = observer(function SearchBody({
  controller,
}: {
  controller: AppSearchController;
}): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const openCard = useOpenNewsCard();
  const renderCard = useCallback(
    (news: News) => <ModernNewsCard news={news} href={newsCardAddress(news)} onOpen={openCard} />,
    [openCard],
  );
  const results = controller.searchResults.value;
  const query = controller.query.value;

  // The history shows for an empty field; anything typed gets the list and its states.
  if (results.length === 0 && query.length === 0 && !controller.isLoading.value) {
    return <SearchHistory controller={controller} />;
  }
  return (
    <PagedListView
      list={controller.pages}
      renderItem={renderCard}
      empty={
        <>
          <Ionicons name="search-outline" size={64} color={theme.colors.outlineVariant} />
          <Text style={[styles.noResults, { color: theme.colors.quietText }]}>
            {tr('no_results')}
          </Text>
        </>
      }
      loadMoreOn="scrollEnd"
      loadingRowSize={30}
      testIDPrefix="search"
      testIDs={results.length > 0 ? SEARCH_TEST_IDS : EMPTY_SEARCH_TEST_IDS}
      listProps={LIST_PROPS}
    />
  );
});

/** The search field, showing the query itself, with a clear button while it holds text. */
const SearchField = observer(function SearchField({
  controller,
  onFocus,
  onBlur,
}: {
  controller: AppSearchController;
  onFocus: () => void;
  onBlur: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const field = useRef<TextInput>(null);
  const query = controller.query.value;
  return (
    <>
      <TextInput
        ref={field}
        autoFocus
        value={query}
        maxLength={SEARCH_QUERY_MAX_LENGTH}
        onChangeText={(text) => controller.updateQuery(text)}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={tr('search')}
        placeholderTextColor={theme.input.hint}
        accessibilityLabel={tr('search')}
        style={[styles.field, styles.noOutline, { color: theme.text.bodyLarge.color }]}
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        clearButtonMode="never"
        underlineColorAndroid="transparent"
        testID="search-field"
      />
      {query.length > 0 ? (
        <IconButton
          label={a11y('clearSearch')}
          onPress={() => {
            controller.clearQuery();
            field.current?.focus();
          }}
          style={styles.clear}
          testID="search-clear"
        >
          <Ionicons name="close-circle" size={20} color={theme.colors.quietText} />
        </IconButton>
      ) : null}
    </>
  );
});

/** Full-text search: a field in the app bar, searched by the controller once typing pauses. */
export function SearchPage({ navigation, route }: SearchPageProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  // Read once: later the address follows the query, and the field shows only what was typed.
  const [asked] = useState(() => route.params?.q);
  const controller = useController(AppSearchController, SearchBinding);
  const [focused, setFocused] = useState(false);
  // The field and the results always agree: an address with a query searches for it (after the
  // usual pause, as if typed); without one the page opens empty, on the history.
  useState(() => {
    if (asked === undefined) {
      if (controller.query.value !== '' || controller.searchResults.length > 0) {
        controller.clearQuery();
      }
    } else if (asked !== controller.query.value) {
      controller.updateQuery(asked);
    }
  });

  // The address follows the query once typing pauses, so that a reload searches for it again.
  useEffect(() => {
    const show = (query: string): void => {
      navigation.setParams({ q: query === '' ? undefined : query });
    };
    if (controller.query.value !== (asked ?? '')) show(controller.query.value);
    const watcher = debounce(() => controller.query.value, show, SEARCH_QUIET_MS);
    return () => watcher.dispose();
  }, [controller, navigation, asked]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <AppBarFrame style={styles.bar}>
        <IconButton label={a11y('back')} onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={theme.text.bodyLarge.color} />
        </IconButton>
        {/* The card colour equals the app bar's in both themes, which would hide the box. */}
        <View
          style={[
            styles.fieldBox,
            {
              backgroundColor: theme.input.fill,
              borderColor: focused ? theme.input.focusedBorder : 'transparent',
            },
          ]}
        >
          <Ionicons name="search-outline" size={20} color={theme.colors.quietText} />
          <SearchField
            controller={controller}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </View>
      </AppBarFrame>
      <PageMain>
        <HiddenPageHeading title={tr('search')} />
        <SearchBody controller={controller} />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingRight: spacing.lg },
  back: { marginHorizontal: spacing.xxs },
  fieldBox: {
    flex: 1,
    height: 45,
    borderRadius: 12,
    // Transparent until focused, so that nothing moves when the focus border appears.
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  // The 48-unit target may overhang the 45-high box's padding; the glyph stays inside.
  clear: { marginVertical: -2, marginRight: -spacing.md },
  field: {
    flex: 1,
    height: 45,
    marginLeft: spacing.sm,
    fontSize: typography.callout,
    borderWidth: 0,
    paddingVertical: 0,
  },
  // The rounded box shows the focus with its border; a browser's focus ring inside it does not
  // fit. React Native's style type does not know the web-only value.
  noOutline: { outlineStyle: 'none' } as object,
  noResults: { marginTop: spacing.md, fontSize: typography.callout, textAlign: 'center' },
});
