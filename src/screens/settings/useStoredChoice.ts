import { useState } from 'react';

import { SettingsStore, type ISettings } from '@/storage/SettingsStore';

type ChoiceKey = 'userLanguage' | 'userMatha';

/** The chosen value of a setting, and a way to choose: stored at once, marked at once. */
export function useStoredChoice(key: ChoiceKey): [string, (value: string) => void] {
  const [selected, setSelected] = useState<ISettings[ChoiceKey]>(() => SettingsStore.get()[key]);
  const choose = (value: string) => {
    SettingsStore.update({ [key]: value });
    setSelected(value);
  };
  return [selected, choose];
}
