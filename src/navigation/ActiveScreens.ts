// Registry of live screens, so one screen can ask another to redraw.
export interface ActiveScreen {
  forceUpdate(): void;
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
