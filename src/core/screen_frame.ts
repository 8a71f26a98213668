// The app's frame on a window: design units of a 600 × 1020 screen (--u one unit of
// width, --v one unit of height, --f one unit of text), the whole window on a phone, a
// centred portrait frame on a wide one. The page's start script runs these functions
// too, to lay out a copy of the first screen before the app's code: each refers to
// nothing outside itself.

export interface ScreenFrame {
  width: number;
  /** The height the layout is designed for (the keyboard does not shrink it). */
  designHeight: number;
  /** The height left visible above the keyboard. */
  height: number;
  framed: boolean;
  keyboard: boolean;
}

/** The frame for a window `width` wide and `fullHeight` high, at the root text size `rootFont` (px). */
export function screenFrame(width: number, fullHeight: number, designHeight: number, visibleHeight: number, keyboard: boolean, rootFont: number): ScreenFrame {
  const designW = 600;
  const designH = 1020;
  // Never narrower than a 360 px wide phone.
  const phoneW = 360;
  // Portrait windows (phones) use the whole screen, as does one too narrow for
  // a frame; wider ones (desktops, zoomed or not) a portrait frame.
  if (keyboard || width <= phoneW || width / designHeight <= designW / designH + 0.05) {
    return { width, designHeight, height: visibleHeight, framed: false, keyboard };
  }
  // Never smaller than a phone, and grown with the user's text size: a short or zoomed window scrolls.
  const fit = Math.round((Math.min(fullHeight - 24, designH) * designW) / designH);
  const framedW = Math.round(Math.max(fit, phoneW) * (rootFont / 16));
  const framedH = Math.round((framedW * designH) / designW);
  return { width: framedW, designHeight: framedH, height: framedH, framed: true, keyboard: false };
}

/** The frame's size and its units, as the frame element's style properties. */
export function frameStyle(frame: ScreenFrame, rootFont: number): Record<string, string> {
  const designW = 600;
  const designH = 1020;
  // Text is never smaller than on a 360 px wide phone at the user's text size
  // (16 px by default): browser zoom and a larger text size make it grow.
  const textFloor = (360 / designW) * (rootFont / 16);
  const unit = frame.width / designW;
  return {
    '--u': `${unit}px`,
    '--v': `${frame.designHeight / designH}px`,
    '--f': `${Math.max(unit, textFloor)}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  };
}

/** The frame's classes, and its host's. */
export function frameClasses(frame: Pick<ScreenFrame, 'framed' | 'keyboard'>): { host: string; frame: string } {
  return {
    host: frame.framed ? 'ltk-desk' : 'ltk-phone-host',
    frame: ['ltk-frame', frame.framed ? 'ltk-framed' : '', frame.keyboard ? 'ltk-keyboard' : ''].filter(Boolean).join(' '),
  };
}
