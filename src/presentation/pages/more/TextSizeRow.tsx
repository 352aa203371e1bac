/*
 * Draws the text size setting as a heading tile with a radio group under it, one box for each
 * entry of TEXT_SIZES. The chosen size is not kept here: it is read from ThemeController while
 * rendering, and a press only calls setTextSize. Since the component is an observer, a changed
 * value in the controller renders it again with the check on the new box.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArrowFocus } from '@/core/platform/shell/keyboard';
import { spacing, TEXT_SCALE, TEXT_SIZES, type TextSize, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import type { TranslationKey } from '@/core/translations/enUS';
import { useTr } from '@/core/translations/useTr';
import { useController } from '@/presentation/bindings/Binding';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { SettingsTile } from '@/presentation/pages/more/SettingsTile';

/**
 * Record over TextSize makes the type checker ask for a name for each size, so a size added to the
 * type without an entry here does not compile.
 */
const SIZE_NAMES: Readonly<Record<TextSize, TranslationKey>> = {
  small: 'text_size_small',
  normal: 'text_size_normal',
  large: 'text_size_large',
  largest: 'text_size_largest',
};

// The sample letter of each choice grows with it, so the four read as a scale.
const SAMPLE_SIZE = 15;

/** The size of an article's text: four choices, the current one checked. */
export const TextSizeRow = observer(function TextSizeRow(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const controller = useController(ThemeController);
  // Reading the value during render is what subscribes the observer; read only inside a callback,
  // a new size would not redraw the row.
  const current = controller.textSize.value;
  // The same ref goes to the hook and to the group's View, and 'radio' is also the role each
  // choice carries. Change the role in both places together.
  const choices = useRef<View>(null);
  useArrowFocus(choices, 'radio');
  const accent = theme.isDark ? theme.colorScheme.secondary : theme.colors.primary;

  return (
    <View>
      {/* A heading for the choices below it: no chevron, nothing to tap. */}
      <SettingsTile icon="document-text-outline" title={tr('text_size')} trailing={<View />} />
      <View
        ref={choices}
        accessibilityRole="radiogroup"
        aria-label={tr('text_size')}
        style={styles.choices}
        testID="text-size-choices"
      >
        {TEXT_SIZES.map((size) => {
          // Drives the spoken state, the border and the fill. The fill tests this before pressed,
          // so the chosen box keeps its tint while held and only the others show the ripple
          // colour.
          const selected = size === current;
          return (
            <Pressable
              key={size}
              onPress={() => controller.setTextSize(size)}
              accessibilityRole="radio"
              accessibilityLabel={tr(SIZE_NAMES[size])}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={({ pressed }) => [
                styles.choice,
                {
                  borderColor: selected ? accent : theme.colors.divider,
                  backgroundColor: selected
                    ? withOpacity(accent, 0.12)
                    : pressed
                      ? theme.colors.ripple
                      : 'transparent',
                },
              ]}
            >
              <Text
                style={[
                  styles.sample,
                  { color: theme.text.bodyLarge.color, fontSize: SAMPLE_SIZE * TEXT_SCALE[size] },
                ]}
              >
                A
              </Text>
              <Text style={[styles.name, { color: theme.text.bodyLarge.color }]} numberOfLines={2}>
                {tr(SIZE_NAMES[size])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The boxes start at 64 units and grow to share the row. Four of them with three gaps need 4 × 64
 * + 3 × 8 = 280 units; in less width the last ones wrap. The border is 1 wide whether chosen or
 * not, so choosing changes colours and moves nothing.
 */
const styles = StyleSheet.create({
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: spacing.xxl,
    marginBottom: spacing.sm,
  },
  choice: {
    flexGrow: 1,
    flexBasis: 64,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sample: { fontWeight: '700' },
  name: { fontSize: typography.caption, textAlign: 'center', marginTop: spacing.hair },
});
