// The app's frame on the window (core/screen_frame.ts), following its size and the keyboard.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { frameClasses, frameStyle, screenFrame, type ScreenFrame } from '../core/screen_frame';
import { rootFontSize, typingInField, watchKeyboard } from '../platform/keyboard';

// A height drop this large while typing is the keyboard, not a new window.
const KEYBOARD_MIN = 150;

function measure(previous: ScreenFrame | undefined, keyboardHeight: number): ScreenFrame {
  const w = window.innerWidth;
  const fullH = window.innerHeight;
  // A window that shrank in height only, while a field is typed in, has a keyboard over it.
  const resizedByKeyboard =
    previous !== undefined && !previous.framed && w === previous.width && previous.designHeight - fullH >= KEYBOARD_MIN && typingInField();
  const keyboard = keyboardHeight > 0 || resizedByKeyboard;
  const designH = resizedByKeyboard ? previous.designHeight : fullH;
  return screenFrame(w, fullH, designH, fullH - keyboardHeight, keyboard, rootFontSize());
}

/** The frame and its host, as drawn; the page's copy of the first screen is drawn from the same. */
export function FrameBoxes({ frame, style, children }: { frame: Pick<ScreenFrame, 'framed' | 'keyboard'>; style?: CSSProperties; children: ReactNode }) {
  const classes = frameClasses(frame);
  return (
    <div className={classes.host}>
      <div className={classes.frame} style={style}>
        {children}
      </div>
    </div>
  );
}

export function ScreenScale({ children, colors }: { children: ReactNode; colors: Record<string, string> }) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [frame, setFrame] = useState(() => measure(undefined, 0));
  const measuredAtStart = useRef(true);
  useEffect(() => {
    const onResize = () => setFrame((previous) => measure(previous, keyboardHeight));
    // The first frame was measured as it was built; reading the window here would lay the page out mid-start.
    if (measuredAtStart.current) measuredAtStart.current = false;
    else onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [keyboardHeight]);
  useEffect(() => watchKeyboard(setKeyboardHeight), []);
  // Once the keyboard is up, the part being typed in moves to the top of its page.
  useEffect(() => {
    if (!frame.keyboard) return;
    const active = document.activeElement;
    const anchor = active?.closest('[data-keyboard-anchor]');
    if (anchor) anchor.scrollIntoView({ block: 'start' });
    // In a dialog, the field itself stays in view within what the keyboard leaves.
    else if (active?.closest('[role=dialog], [role=alertdialog]')) active.scrollIntoView({ block: 'nearest' });
  }, [frame.keyboard, frame.height]);
  const style = { ...colors, ...frameStyle(frame, rootFontSize()) } as CSSProperties;
  return (
    <FrameBoxes frame={frame} style={style}>
      {children}
    </FrameBoxes>
  );
}
