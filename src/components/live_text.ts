// Texts that follow the state on every keystroke without a React render: the
// element's text is written directly when the selected text changes. Only for
// plain texts; whatever changes the markup stays with useAppStateSelect.
import { useCallback, type RefCallback } from 'react';
import type { AppState } from '../state/app_state';
import { readAppState, useActive } from '../state/use_app_state';

/** Sets an element's whole text, changing its one text node in place where it has one. */
export function writeText(node: HTMLElement, text: string): void {
  const first = node.firstChild;
  if (first && first === node.lastChild && first.nodeType === Node.TEXT_NODE) (first as Text).data = text;
  else node.textContent = text;
}

/** What `useNodeWriter` runs: `write` at once and on every notification, `stop` when the element goes. */
export interface NodeWriter {
  write: () => void;
  stop?: () => void;
}

/**
 * A ref for an element written from the state, outside React's render: `writer`
 * (stable) is given the element when it mounts and returns what brings it up to
 * date. A hidden screen is not written; it is brought up to date when shown again.
 */
export function useNodeWriter<T extends HTMLElement>(writer: (node: T, app: AppState) => NodeWriter): RefCallback<T> {
  const active = useActive();
  return useCallback(
    (node: T | null) => {
      if (!node) return;
      const app = readAppState();
      const { write, stop } = writer(node, app);
      write();
      const unsubscribe = active ? app.subscribe(write) : undefined;
      return () => {
        unsubscribe?.();
        stop?.();
      };
    },
    [writer, active],
  );
}

/**
 * A ref for an element whose whole text is `select(app)`. Render the element
 * empty: React must not own the text it holds. `select` should be stable; a new
 * one rewrites the text at once. With `hideWhenEmpty` the element is hidden
 * while the text is '' (a note that comes and goes as the trader types).
 */
export function useLiveText<T extends HTMLElement>(select: (app: AppState) => string, hideWhenEmpty = false): RefCallback<T> {
  return useNodeWriter<T>(
    useCallback(
      (node: T, app: AppState) => {
        let shown = node.textContent;
        return {
          write: () => {
            const text = select(app);
            if (text === shown) return;
            shown = text;
            writeText(node, text);
            if (hideWhenEmpty) node.hidden = text === '';
          },
        };
      },
      [select, hideWhenEmpty],
    ),
  );
}
