// Design units of a 600 × 1020 screen: --u is one unit of width, --v one unit
// of height, --f one unit of text. A wide window gets a centred portrait phone frame.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rootFontSize, typingInField, watchKeyboard } from '../platform/keyboard';

const DESIGN_W = 600;
const DESIGN_H = 1020;
// Text is never smaller than on a 360 px wide phone at the user's text size
// (16 px by default): browser zoom and a larger text size make it grow.
const PHONE_W = 360;
// A height drop this large while typing is the keyboard, not a new window.
const KEYBOARD_MIN = 150;

interface Frame {
  width: number;
  /** The height the layout is designed for (the keyboard does not shrink it). */
  designHeight: number;
  /** The height left visible above the keyboard. */
  height: number;
  framed: boolean;
  keyboard: boolean;
}

function measure(previous: Frame | undefined, keyboardHeight: number): Frame {
  const w = window.innerWidth;
  const fullH = window.innerHeight;
  const visibleH = fullH - keyboardHeight;
  // A window that shrank in height only, while a field is typed in, has a keyboard over it.
  const resizedByKeyboard =
    previous !== undefined && !previous.framed && w === previous.width && previous.designHeight - fullH >= KEYBOARD_MIN && typingInField();
  const keyboard = keyboardHeight > 0 || resizedByKeyboard;
  const designH = resizedByKeyboard ? previous.designHeight : fullH;
  // Portrait windows (phones) use the whole screen, as does one too narrow for
  // a frame; wider ones (desktops, zoomed or not) a portrait frame.
  if (keyboard || w <= PHONE_W || w / designH <= DESIGN_W / DESIGN_H + 0.05) return { width: w, designHeight: designH, height: visibleH, framed: false, keyboard };
  // Never smaller than a phone, and grown with the user's text size: a short or zoomed window scrolls.
  const fit = Math.round((Math.min(fullH - 24, 1020) * DESIGN_W) / DESIGN_H);
  const width = Math.round(Math.max(fit, PHONE_W) * (rootFontSize() / 16));
  const height = Math.round((width * DESIGN_H) / DESIGN_W);
  return { width, designHeight: height, height, framed: true, keyboard: false };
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
  const unit = frame.width / DESIGN_W;
  const textFloor = (PHONE_W / DESIGN_W) * (rootFontSize() / 16);
  const style = {
    ...colors,
    '--u': `${unit}px`,
    '--v': `${frame.designHeight / DESIGN_H}px`,
    '--f': `${Math.max(unit, textFloor)}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  } as React.CSSProperties;
  const classes = ['ltk-frame', frame.framed ? 'ltk-framed' : '', frame.keyboard ? 'ltk-keyboard' : ''].filter(Boolean).join(' ');
  return (
    <div className={frame.framed ? 'ltk-desk' : 'ltk-phone-host'}>
      <div className={classes} style={style}>
        {children}
      </div>
    </div>
  );
}
