import { useState, type MouseEvent, type ReactElement } from 'react';

import { typography } from '@/core/theme/scale';
import type { SkipLinkProps } from '@/core/views/SkipLink.types';

/**
 * The first stop of the Tab key: a link, drawn only while it has focus, that moves the focus to
 * the target (its selected item, else its first control), past the whole page.
 */
export function SkipLink({ label, targetId, background, color }: SkipLinkProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const jump = (event: MouseEvent<HTMLAnchorElement>): void => {
    // The address stays as it is; only the focus moves.
    event.preventDefault();
    const target = document.getElementById(targetId);
    const item =
      target?.querySelector<HTMLElement>('[aria-selected="true"]') ??
      target?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]');
    item?.focus();
  };
  return (
    <a
      href={`#${targetId}`}
      onClick={jump}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? { ...shown, background, color } : hidden}
      data-testid="skip-link"
    >
      {label}
    </a>
  );
}

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

const shown = {
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: 10,
  padding: '12px 16px',
  borderRadius: 8,
  fontFamily: 'system-ui, sans-serif',
  fontSize: typography.callout,
  fontWeight: 600,
  textDecoration: 'none',
} as const;
