// The on-screen keyboard's height, so the layout can keep the result above it.
// Where the VirtualKeyboard API exists the keyboard overlays the page and
// reports its size; elsewhere (Android WebViews that resize the window) the
// window simply gets shorter, which the screen scale sees as a resize.

interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  boundingRect: DOMRectReadOnly;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
}

/** Calls `onChange` with the keyboard's height in CSS px whenever it changes; returns the stop function. */
export function watchKeyboard(onChange: (height: number) => void): () => void {
  const keyboard = virtualKeyboard();
  if (!keyboard) return () => undefined;
  keyboard.overlaysContent = true;
  const onGeometry = () => onChange(Math.round(keyboard.boundingRect.height));
  keyboard.addEventListener('geometrychange', onGeometry);
  return () => keyboard.removeEventListener('geometrychange', onGeometry);
}

/** True while a text field holds the focus (the keyboard is meant to be up). */
export function typingInField(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable);
}

/** The user's text size: the root font size in CSS px (16 unless changed). */
export function rootFontSize(): number {
  if (typeof document === 'undefined') return 16;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}
