// Material Symbols drawn inline, in the current text colour. Import each SVG
// on its own (`…/outlined/name.svg?raw`) so only the icons in use are bundled.
import type { CSSProperties } from 'react';

export function Icon({ svg, size, className, style }: { svg: string; size: number; className?: string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className={className ? `ltk-icon ${className}` : 'ltk-icon'}
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
