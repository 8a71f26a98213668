// Design units of a 600 × 1020 screen: --u is one unit of width (fonts scale
// with it), --v one unit of height. A wide window gets a centred portrait phone frame.
import { useEffect, useState, type ReactNode } from 'react';

const DESIGN_W = 600;
const DESIGN_H = 1020;

interface Frame {
  width: number;
  height: number;
  framed: boolean;
}

function measure(): Frame {
  const w = window.innerWidth;
  const h = window.innerHeight;
  // Phones and narrow windows use the whole screen; wider ones a portrait frame.
  if (w <= 700 || w / h <= DESIGN_W / DESIGN_H + 0.05) return { width: w, height: h, framed: false };
  const height = Math.min(h - 24, 1020);
  return { width: Math.round((height * DESIGN_W) / DESIGN_H), height, framed: true };
}

export function ScreenScale({ children, colors }: { children: ReactNode; colors: Record<string, string> }) {
  const [frame, setFrame] = useState(measure);
  useEffect(() => {
    const onResize = () => setFrame(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const style = {
    ...colors,
    '--u': `${frame.width / DESIGN_W}px`,
    '--v': `${frame.height / DESIGN_H}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  } as React.CSSProperties;
  return (
    <div className={frame.framed ? 'ltk-desk' : 'ltk-phone-host'}>
      <div className={frame.framed ? 'ltk-frame ltk-framed' : 'ltk-frame'} style={style}>
        {children}
      </div>
    </div>
  );
}
