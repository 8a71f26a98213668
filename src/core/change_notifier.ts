// A change-notifying object: listeners are called once, synchronously, in
// registration order. `version` moves on every notification so React can watch it.
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

export class AuthProvider extends ChangeNotifier {}
