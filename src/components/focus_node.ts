// Focus of one input, held by the screen that owns the input: the screen asks
// for focus (the keyboard opens) or drops it without holding the element itself.
import { useState } from 'react';

export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Called by the input when it mounts (with the element) and unmounts (with null). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  /** Focuses the input; a request made before the input exists waits for it. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

}

/** A focus node that lives as long as the component. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** Closes the on-screen keyboard: the text field that holds the focus loses it (a focused button keeps it). */
export function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur();
}
