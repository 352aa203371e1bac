import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { RULE_THICKNESS } from '@/core/views/cardRule.types';

/** The picture of a list card, on its left. */
export const SIDE_PICTURE = { width: 140, height: 90 };

/**
 * A list card's frame: the text keeps to the right of the picture, the card is at least the
 * picture's height, and its bottom padding holds the rule.
 */
export const sideCard = StyleSheet.create({
  card: {
    paddingTop: spacing.md,
    paddingLeft: spacing.lg + SIDE_PICTURE.width + spacing.md,
    paddingRight: spacing.lg,
    paddingBottom: spacing.md + RULE_THICKNESS,
    minHeight: spacing.md + SIDE_PICTURE.height + spacing.md + RULE_THICKNESS,
  },
  picture: { position: 'absolute', top: spacing.md, left: spacing.lg },
});
