import { useContext, type ComponentType } from 'react';

import { AudioContextType, type AudioContext } from './AudioContext';

export interface AudioContextProps {
  audioContext: AudioContext;
}

/** Hands the current audio context to a screen as its `audioContext` input. */
export function withAudioContext<Props extends AudioContextProps>(
  Screen: ComponentType<Props>,
): ComponentType<Omit<Props, 'audioContext'>> {
  function WithAudioContext(props: Omit<Props, 'audioContext'>) {
    const audioContext = useContext(AudioContextType);
    return <Screen {...(props as Props)} audioContext={audioContext} />;
  }
  WithAudioContext.displayName = `withAudioContext(${Screen.displayName ?? Screen.name})`;
  return WithAudioContext;
}
