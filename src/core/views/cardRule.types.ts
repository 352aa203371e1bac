import type { ColorValue } from 'react-native';

/** The dashed rule along a card's bottom edge: 1 thick, dashes and gaps of 3. */
export interface CardRuleProps {
  color: ColorValue;
  /** Space left free at each end of the rule (0: edge to edge). */
  inset: number;
}

export const RULE_THICKNESS = 1;
export const RULE_DASH = 3;
export const RULE_GAP = 3;
