import type { ComponentType, ReactNode } from 'react';
import { deviceLanguage, isRtl } from './internationalization/languages';
import { loadRtlCache } from './rtl_cache_loader';

// The toolkit's style caches and theme load with the first part of the app drawn with the
// toolkit's controls. The right-to-left cache flips every rule with a plugin that only Arabic
// needs, so it is a chunk of its own, loaded before Arabic is first shown with those controls
// (with the toolkit when the app starts in Arabic, or when the device language changes to it).

type Scope = ComponentType<{ children: ReactNode }>;
let scope: Promise<Scope> | undefined;

/** The toolkit's scope (see toolkit_scope.tsx), with the right-to-left cache when Arabic shows. */
export function loadToolkitScope(): Promise<Scope> {
  const rightToLeft = isRtl(deviceLanguage()) ? loadRtlCache() : undefined;
  scope ??= import('./toolkit_scope').then(
    (module) => module.ToolkitScope,
    (error: unknown) => {
      // The next page tries again.
      scope = undefined;
      throw error;
    },
  );
  return Promise.all([scope, rightToLeft]).then(([loaded]) => loaded);
}
