// Components whose code the web fetches the first time they draw; phones have it in their one
// bundle, where the import answers at once.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * `pick(module)` from the module that `load` imports. Without `whileLoading` the component
 * suspends to the nearest `Suspense` above it; with it, it shows that in its own place.
 */
export function onDemand<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  whileLoading?: ReactNode,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const Lazy = lazy(() => load().then((module) => ({ default: (loaded = pick(module)) })));
  // Code that has come draws in the same pass: suspending on it would hold the draw back a turn
  // and more. Each instance keeps the component it began with.
  const Shown = (props: Props) => {
    const [Component] = useState<ComponentType<Props>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  };
  if (whileLoading === undefined) return Shown;
  return function Drawn(props: Props) {
    return (
      <Suspense fallback={whileLoading}>
        <Shown {...props} />
      </Suspense>
    );
  };
}
