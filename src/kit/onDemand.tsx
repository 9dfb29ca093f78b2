// Components whose code the web fetches the first time they draw, or ahead when asked; phones
// have it in their one bundle, where the import answers at once.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type OnDemand<Props extends object> = ComponentType<Props> & {
  /** Fetches the code now, unless it has come or is on its way. */
  fetchAhead: () => void;
};

/**
 * `pick(module)` from the module that `load` imports. Without `whileLoading` the component
 * suspends to the nearest `Suspense` above it; with it, it shows that in its own place.
 */
export function onDemand<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  whileLoading?: ReactNode,
): OnDemand<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  // A fetch that fails leaves the next draw to try again.
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  // Code that has come draws in the same pass: suspending on it would hold the draw back a turn
  // and more. Each instance keeps the component it began with.
  const Shown = (props: Props) => {
    const [Component] = useState<ComponentType<Props>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  };
  const Drawn =
    whileLoading === undefined
      ? Shown
      : (props: Props) => (
          <Suspense fallback={whileLoading}>
            <Shown {...props} />
          </Suspense>
        );
  return Object.assign(Drawn, { fetchAhead: () => void fetch().catch(() => undefined) });
}
