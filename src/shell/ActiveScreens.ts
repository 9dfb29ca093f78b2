// Registry of live screens, so one screen can ask another to redraw or to act.
export interface ActiveScreen {
  forceUpdate(): void;
  /** The song screen loads the song named in its route parameters. */
  loadSong?(): void;
}

const placeholder: ActiveScreen = { forceUpdate: () => undefined };

export class ActiveScreens {
  static activeScreenRefs = new Map<string, ActiveScreen>();

  static add(name: string, screen: ActiveScreen): void {
    ActiveScreens.activeScreenRefs.set(name, screen);
  }

  static get(name: string): ActiveScreen {
    return ActiveScreens.activeScreenRefs.get(name) ?? placeholder;
  }
}
