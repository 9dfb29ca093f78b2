// Components whose code the web fetches the first time they draw; phones have it in their one
// bundle, where the import answers at once.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * `pick(module)` from the module that `load` imports. Without `whileLoading` the component
 * suspends to the nearest `Suspense` above it; with it, it shows that in its own place.
 */
export function onDemand<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  whileLoading?: ReactNode,
): ComponentType<Props> {
  const Loaded = lazy(() => load().then((module) => ({ default: pick(module) })));
  if (whileLoading === undefined) return Loaded as ComponentType<Props>;
  const OnItsWay = (props: Props) => (
    <Suspense fallback={whileLoading}>
      <Loaded {...props} />
    </Suspense>
  );
  return OnItsWay;
}
