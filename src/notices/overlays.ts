// Dialogs, bottom sheets and toasts drawn above the pages. The system back
// action closes the top dialog before it reaches the navigator.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/change_notifier';

export interface DialogEntry {
  key: number;
  kind: 'dialog' | 'sheet';
  barrierDismissible: boolean;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

/** A button on a toast (Undo): it runs once, and the toast goes. */
export interface ToastAction {
  label: string;
  run: () => void;
}

export interface ToastEntry {
  key: number;
  text: string;
  isError: boolean;
  action?: ToastAction;
}

class OverlayStore extends ChangeNotifier {
  private nextKey = 1;
  dialogs: DialogEntry[] = [];
  toast: ToastEntry | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastMs = 2500;

  open<T>(
    render: DialogEntry['render'],
    options: { kind?: 'dialog' | 'sheet'; barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        key: this.nextKey++,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        render,
        resolve: resolve as (value: unknown) => void,
      };
      this.dialogs = [...this.dialogs, entry];
      this.notifyListeners();
    });
  }

  close(key: number, value?: unknown): void {
    const entry = this.dialogs.find((d) => d.key === key);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d.key !== key);
    entry.resolve(value);
    this.notifyListeners();
  }

  /** Closes the top dialog for the back action; false when none is open. */
  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    this.close(top.key);
    return true;
  }

  showToast(text: string, isError: boolean, durationMs = 2500, action?: ToastAction): void {
    if (text === '' || text.toLowerCase() === 'null') return;
    this.toast = { key: this.nextKey++, text, isError, ...(action ? { action } : {}) };
    this.toastMs = durationMs;
    this.notifyListeners();
    this.runToastTimer();
  }

  /** The toast stays while the trader is on it (focus or finger); `holdToast(false)` gives it its whole time again. */
  holdToast(held: boolean): void {
    if (held) this.stopToastTimer();
    else if (this.toast) this.runToastTimer();
  }

  /** Ends the toast `key` now, if it is still the one shown. */
  dismissToast(key: number): void {
    if (this.toast?.key !== key) return;
    this.stopToastTimer();
    this.toast = undefined;
    this.notifyListeners();
  }

  private stopToastTimer(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
  }

  private runToastTimer(): void {
    this.stopToastTimer();
    const key = this.toast?.key;
    if (key !== undefined) this.toastTimer = setTimeout(() => this.dismissToast(key), this.toastMs);
  }
}

export const overlays = new OverlayStore();
