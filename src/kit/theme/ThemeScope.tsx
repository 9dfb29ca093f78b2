// Hands the kit's style variables down from the root. Colours are still read from the
// current theme at every draw; the variables carry fonts and sizes.
import { createContext, useContext, type ReactNode } from 'react';

import { ThemeService, type ThemeVariables } from './ThemeService';

const ThemeVariablesContext = createContext<ThemeVariables | undefined>(undefined);

export function ThemeScope({
  variables,
  children,
}: {
  variables: ThemeVariables;
  children: ReactNode;
}) {
  return (
    <ThemeVariablesContext.Provider value={variables}>{children}</ThemeVariablesContext.Provider>
  );
}

/** The variables of the nearest scope; without one, the app's current variables. */
export function useThemeVariables(): ThemeVariables {
  return useContext(ThemeVariablesContext) ?? ThemeService.getThemeVariables();
}
