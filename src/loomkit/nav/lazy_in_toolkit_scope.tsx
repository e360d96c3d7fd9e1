import { lazy, type ComponentType } from 'react';
import { loadToolkitScope } from '@/loomkit/style_caches';

/**
 * A lazy component in the toolkit's scope, which comes with it: the scope is part of the
 * component from its first build, so nothing already shown is rebuilt when it arrives.
 */
export function lazyInToolkitScope<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [Component, Scope] = await Promise.all([load(), loadToolkitScope()]);
    const InScope = (props: P) => (
      <Scope>
        <Component {...props} />
      </Scope>
    );
    return { default: InScope };
  });
}
