// Whether a component is drawn inside a control. A control may not hold another one for the
// keyboard and screen readers, so what is pressable on its own (a picture) stands back there.
import { createContext, useContext } from 'react';

export const InsideControl = createContext(false);

export const useIsInsideControl = () => useContext(InsideControl);
