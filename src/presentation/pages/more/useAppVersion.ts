import { useEffect, useRef, useState } from 'react';

import { getAppVersion } from '@/core/platform/device/appVersion';

/**
 * The version name, empty until the platform answers (and when it has none). Asked again after
 * every render of the caller; an unchanged answer renders nothing again.
 */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  const shown = useRef(version);
  useEffect(() => {
    let live = true;
    getAppVersion().then(
      (value) => {
        const next = value ?? '';
        if (!live || next === shown.current) return;
        shown.current = next;
        setVersion(next);
      },
      () => {
        // No answer: the line keeps its empty version.
      },
    );
    return () => {
      live = false;
    };
  });
  return version;
}
