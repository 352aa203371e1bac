import type { ReactElement } from 'react';
import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { DashedDivider } from '@/core/views/DashedDivider';
import {
  RULE_DASH,
  RULE_GAP,
  RULE_THICKNESS,
  type CardRuleProps,
} from '@/core/views/cardRule.types';

export type { CardRuleProps } from '@/core/views/cardRule.types';

/** A phone draws the rule as a divider of its own along the card's foot. */
export function cardRuleStyle(_color: ColorValue, _inset: number): ViewStyle | null {
  return null;
}

/** The divider itself, laid over the card's bottom padding. */
export function CardRule({ color, inset }: CardRuleProps): ReactElement {
  return (
    <View
      style={[styles.foot, { left: inset, right: inset }]}
      pointerEvents="none"
      testID="card-rule"
    >
      <DashedDivider
        height={RULE_THICKNESS}
        color={String(color)}
        dashWidth={RULE_DASH}
        dashSpace={RULE_GAP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 0 },
});
