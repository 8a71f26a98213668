// A small stack navigator: named routes, push, pop, remove-all-and-push, and the
// back action, which the top page may refuse.
import { ChangeNotifier } from '../core/change_notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface RouteEntry {
  key: number;
  settings: RouteSettings;
}

/** Returns true when the page lets the back action pop it. */
export type WillPop = () => boolean | Promise<boolean>;

export class NavigatorState extends ChangeNotifier {
  private nextKey = 1;
  stack: RouteEntry[] = [];
  private willPop = new Map<number, WillPop>();
  private results = new Map<number, (value: unknown) => void>();

  constructor(initial?: RouteSettings) {
    super();
    if (initial) this.stack = [this.entry(initial)];
  }

  private entry(settings: RouteSettings): RouteEntry {
    return { key: this.nextKey++, settings };
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.entry({ name, arguments: args });
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return new Promise((resolve) => this.results.set(entry.key, resolve as (value: unknown) => void));
  }

  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    for (const entry of this.stack) this.finish(entry.key, undefined);
    this.stack = [this.entry({ name, arguments: args })];
    this.notifyListeners();
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length === 1) return;
    this.stack = this.stack.slice(0, -1);
    this.finish(top.key, result);
    this.notifyListeners();
  }

  /** Registers the refusal hook of a page; returns its removal. */
  setWillPop(key: number, hook: WillPop): () => void {
    this.willPop.set(key, hook);
    return () => {
      if (this.willPop.get(key) === hook) this.willPop.delete(key);
    };
  }

  /**
   * The system back action: asks the top page, then pops. Returns false when
   * nothing was popped because the stack holds one page (the app should close).
   */
  async back(): Promise<'popped' | 'refused' | 'last'> {
    const top = this.top;
    if (!top) return 'last';
    const hook = this.willPop.get(top.key);
    if (hook && !(await hook())) return 'refused';
    if (!this.canPop()) return 'last';
    this.pop();
    return 'popped';
  }

  private finish(key: number, value: unknown): void {
    this.willPop.delete(key);
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(value);
  }
}

/** The root navigator, used by code outside any screen (notification taps). */
export const navigatorKey: { currentState: NavigatorState | undefined } = { currentState: undefined };
