import type { ColorValue, ViewStyle } from 'react-native';

import {
  RULE_DASH,
  RULE_GAP,
  RULE_THICKNESS,
  type CardRuleProps,
} from '@/core/views/cardRule.types';

export type { CardRuleProps } from '@/core/views/cardRule.types';

const PERIOD = RULE_DASH + RULE_GAP;

// Asked once: a size the browser cannot read would be dropped, and the dashes then cover the card.
let canRound: boolean | undefined;
function roundSupported(): boolean {
  canRound ??=
    typeof CSS !== 'undefined' && CSS.supports('width', `round(down, 100% - 1px, ${PERIOD}px)`);
  return canRound;
}

/**
 * The rule as the card's own background, so that it costs no element: one repeating dash across
 * the card's foot, its length cut down to whole dash periods by `round()` (where a browser lacks
 * it, the last dash may show cut), measured by nothing.
 */
export function cardRuleStyle(color: ColorValue, inset: number): ViewStyle {
  const length = roundSupported()
    ? `round(down, 100% - ${2 * inset}px, ${PERIOD}px)`
    : `calc(100% - ${2 * inset}px)`;
  return {
    backgroundImage: `repeating-linear-gradient(to right, ${String(color)} 0 ${RULE_DASH}px, transparent ${RULE_DASH}px ${PERIOD}px)`,
    backgroundSize: `${length} ${RULE_THICKNESS}px`,
    backgroundPosition: `${inset}px 100%`,
    backgroundRepeat: 'no-repeat',
    // CSS the platform's style types do not know; react-native-web passes it through.
  } as unknown as ViewStyle;
}

/** Drawn by the card's background on the web (`cardRuleStyle`). */
export function CardRule(_props: CardRuleProps): null {
  return null;
}
