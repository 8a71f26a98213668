// The drawing helpers of the screens: app bar, boxes, texts, icon buttons,
// spacers. Numbers are design units (widths, fonts, radii of --u; heights of --v).
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { useContext, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { useTranslation } from '../i18n/translate';
import { navigatorKey } from '../navigation/navigator';
import { RouteContext } from '../navigation/route_context';
import { showDialog } from './dialogs';
import { closeKeyboard } from './focus_node';
import { useFitWords } from './fit_words';
import { Icon } from './icon';
import './screen_parts.css';

/**
 * The sizes stay CSS expressions, so u(36) is "calc(36 * var(--u))" and a change of the variable
 * rescales what is drawn without a render.
 */
const u = (n: number): string => `calc(${n} * var(--u))`;
const v = (n: number): string => `calc(${n} * var(--v))`;
/**
 * Font sizes go through their own variable, apart from widths and heights.
 */
const f = (n: number): string => `calc(${n} * var(--f))`;

/** Spacing around or inside a box: all sides, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number; vertical?: number; horizontal?: number };

/**
 * Builds a CSS margin or padding in the order top, right, bottom, left, with vertical sides in --v
 * and horizontal ones in --u. A plain 10 therefore gives 10 of --v above and below and 10 of --u
 * left and right, which need not be equal lengths.
 */
function insets(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${v(value)} ${u(value)}`;
  // A named side wins over its axis, even when it is 0: { vertical: 8, top: 0 } gives top 0,
  // bottom 8, and 0 for left and right, which nothing sets.
  const top = value.top ?? value.vertical ?? 0;
  const bottom = value.bottom ?? value.vertical ?? 0;
  const left = value.left ?? value.horizontal ?? 0;
  const right = value.right ?? value.horizontal ?? 0;
  return `${v(top)} ${u(right)} ${v(bottom)} ${u(left)}`;
}

/**
 * Meant for a flex row, where alignItems places the child vertically and justifyContent
 * horizontally; under a column direction the two would swap.
 */
const ALIGN: Record<string, Pick<CSSProperties, 'alignItems' | 'justifyContent'>> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

export type Alignment = keyof typeof ALIGN;

// ---------------------------------------------------------------- app bar

export interface AppBarProps {
  /**
   * Decides alone whether the first action's button is drawn; an icon or a handler without it
   * shows nothing. `secondAction` does not depend on it.
   */
  isAction: boolean;
  /**
   * Also picks the title's class: without the back button the title takes the leading variant.
   */
  isBack: boolean;
  title: string;
  /** The action's icon (an SVG text); the info outline when not given. */
  actionButtonIcon?: string;
  /**
   * May be left out while `isAction` is true: the button is drawn and a tap does nothing.
   */
  actionButtonOnTap?: () => void;
  /** The action's accessible name; "information" when not given. */
  actionButtonLabel?: string;
  /** A second icon action, before the first. */
  secondAction?: { icon: string; label: string; onTap: () => void };
}

export function AppBar({ isAction, isBack, title, actionButtonIcon, actionButtonOnTap, actionButtonLabel, secondAction }: AppBarProps) {
  const { t } = useTranslation();
  const route = useContext(RouteContext);
  // The keyboard is closed before the pop, while the field that holds the focus is still on the
  // page. The pop goes to the navigator of the route this bar is drawn in, and to the global one
  // only outside a route; with neither, nothing happens.
  const back = () => {
    closeKeyboard();
    (route?.navigator ?? navigatorKey.currentState)?.pop();
  };
  // Fitting is tied to the title: the ref sits on the header, and the heading inside it carries
  // the data-fit-words mark.
  const fitRef = useFitWords(title);
  return (
    <header className="ltk-appbar" ref={fitRef}>
      {isBack && (
        <button type="button" className="ltk-appbar-back" aria-label={t('back')} onClick={back}>
          <Icon svg={arrowBackSvg} size={36} />
        </button>
      )}
      <h1 className={isBack ? 'ltk-appbar-title' : 'ltk-appbar-title ltk-appbar-title-lead'} data-fit-words>
        {title}
      </h1>
      {secondAction && (
        <button type="button" className="ltk-appbar-action" aria-label={secondAction.label} onClick={secondAction.onTap}>
          <Icon svg={secondAction.icon} size={35} />
        </button>
      )}
      {isAction && (
        <button
          type="button"
          className="ltk-appbar-action"
          aria-label={actionButtonLabel ?? t('information')}
          onClick={() => actionButtonOnTap?.()}
        >
          <Icon svg={actionButtonIcon ?? infoSvg} size={35} />
        </button>
      )}
    </header>
  );
}

// ---------------------------------------------------------------- boxes and texts

export interface ContainerOptions {
  /**
   * Setting this turns the box into a flex container; without it the child is laid out as in an
   * ordinary block.
   */
  alignment?: Alignment;
  /**
   * Used only together with `isBorder`; grey when not given.
   */
  borderColor?: string;
  color?: string;
  /**
   * In units of --v, while `width` is in units of --u, so equal numbers need not draw a square.
   */
  height?: number;
  isBorder?: boolean;
  margin?: Insets;
  padding?: Insets;
  width?: number;
  className?: string;
}

export function RoundedBox({ child, radius, ...o }: ContainerOptions & { child?: ReactNode; radius: number }) {
  // Entries left undefined are omitted by React, so a box without a height, width, margin or
  // padding leaves these to the stylesheet or to its content.
  const style: CSSProperties = {
    borderRadius: u(radius),
    background: o.color ?? 'var(--c-white)',
    border: o.isBorder ? `${u(1)} solid ${o.borderColor ?? 'var(--c-grey)'}` : undefined,
    height: o.height === undefined ? undefined : v(o.height),
    width: o.width === undefined ? undefined : u(o.width),
    margin: insets(o.margin),
    padding: insets(o.padding),
    ...(o.alignment ? { display: 'flex', ...ALIGN[o.alignment] } : {}),
  };
  return (
    <div className={o.className ? `ltk-box ${o.className}` : 'ltk-box'} style={style}>
      {child}
    </div>
  );
}

export interface LabelOptions {
  bold?: boolean;
  color?: string;
  /**
   * In design units, 20 when not given.
   */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

export function Label({ text, bold = false, color, fontSize, textAlign }: LabelOptions & { text: string }) {
  const style: CSSProperties = {
    color: color ?? 'var(--c-textColor)',
    fontSize: f(fontSize ?? 20),
    fontWeight: bold ? 700 : 400,
    textAlign,
  };
  return (
    <span className="ltk-common-text" style={style}>
      {text}
    </span>
  );
}

export interface TextBoxOptions {
  onTap?: () => void;
  subtitle?: string;
  /** Id of the label that names a box without `onTap`: a screen reader reads the two together. */
  labelledBy?: string;
  /** An extra class for the box (a screen's own variant). */
  className?: string;
  /** The text element, for a text written as it changes (`useLiveText`); `text` is then ''. */
  textRef?: Ref<HTMLSpanElement>;
}

/**
 * The options decide the element: a button with `onTap`, a named group with `labelledBy`, else a
 * plain div. All three share the same content, so the text and subtitle look the same inside each.
 */
export function TextBox({ text, onTap, subtitle, labelledBy, className, textRef }: TextBoxOptions & { text: string }) {
  const boxClass = className ? `ltk-textbox ${className}` : 'ltk-textbox';
  const content = (
    <>
      <span className="ltk-textbox-text" ref={textRef}>
        {text}
      </span>
      {subtitle ? <span className="ltk-textbox-sub">{subtitle}</span> : null}
    </>
  );
  // Checked first, so `labelledBy` has no effect on a tappable box: the button is named by its own
  // text.
  if (onTap) {
    return (
      <button type="button" className={boxClass} onClick={onTap}>
        {content}
      </button>
    );
  }
  // The group role is needed for the label to count, since a div without a role is not meant to
  // carry an accessible name.
  if (labelledBy) {
    return (
      <div className={boxClass} role="group" aria-labelledby={labelledBy}>
        {content}
      </div>
    );
  }
  return <div className={boxClass}>{content}</div>;
}

export interface IconButtonOptions {
  bgColor?: string;
  /**
   * SVG markup, not a name or a path: it is written into the page as it is. The share icon when
   * not given.
   */
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  onTap?: () => void;
  /** The accessible name of the button. */
  label: string;
}

/**
 * `iconColor` is set as the button's text colour, which the icon inherits.
 */
export function IconButton({ bgColor = '#0096FF', icon = shareSvg, iconColor = '#FFFFFF', iconSize = 30, onTap, label }: IconButtonOptions) {
  return (
    <button type="button" className="ltk-icon-button" style={{ background: bgColor, color: iconColor }} aria-label={label} onClick={onTap}>
      <Icon svg={icon} size={iconSize} />
    </button>
  );
}

/**
 * A fixed spacer: with flex set to none, a flex parent neither shrinks nor stretches it along its
 * main axis. A side left out stays automatic, so { height: 12 } only adds vertical space.
 */
export function SizedBox({ child, height, width }: { child?: ReactNode; height?: number; width?: number }) {
  const style: CSSProperties = {
    flex: 'none',
    height: height === undefined ? undefined : v(height),
    width: width === undefined ? undefined : u(width),
  };
  return <div style={style}>{child}</div>;
}

// ---------------------------------------------------------------- the same parts as calls

export const ScreenParts = {
  appBar(
    isAction: boolean,
    isBack: boolean,
    title: string,
    options: Pick<AppBarProps, 'actionButtonIcon' | 'actionButtonOnTap' | 'actionButtonLabel'> = {},
  ): ReactElement {
    return <AppBar isAction={isAction} isBack={isBack} title={title} {...options} />;
  },

  roundedBox(child: ReactNode, radius: number, options: ContainerOptions = {}): ReactElement {
    return <RoundedBox child={child} radius={radius} {...options} />;
  },

  label(text: string, options: LabelOptions = {}): ReactElement {
    return <Label text={text} {...options} />;
  },

  textBox(text: string, options: TextBoxOptions = {}): ReactElement {
    return <TextBox text={text} {...options} />;
  },

  iconButton(options: IconButtonOptions): ReactElement {
    return <IconButton {...options} />;
  },

  sizedBox(options: { child?: ReactNode; height?: number; width?: number } = {}): ReactElement {
    return <SizedBox {...options} />;
  },

  /** The same circular radius on all four corners, as a CSS border radius. */
  radius(radius: number): string {
    return u(radius);
  },

  /** The clean-data confirmation: Cancel closes it, Yes closes it and runs `onYes`. */
  confirmCleanData(onYes: () => void, texts: { areYouSure: string; title: string; detail: string; cancel: string; yes: string }): Promise<void> {
    // `onYes` runs once the dialog's promise has resolved, not inside the click. The comparison
    // with true is strict, so Cancel's false, or a dialog closed without an answer, leaves the
    // data alone. The returned promise does not wait for work that `onYes` starts.
    return showDialog<boolean>(
      (close) => (
        <div className="ltk-clean-dialog">
          <Icon svg={deleteSvg} size={44} />
          <p className="ltk-clean-dialog-title">{`${texts.areYouSure} ${texts.title} `}</p>
          <p className="ltk-clean-dialog-detail">{texts.detail}</p>
          <div className="ltk-clean-dialog-actions">
            <button type="button" className="ltk-clean-dialog-button" onClick={() => close(false)}>
              {texts.cancel}
            </button>
            <button type="button" className="ltk-clean-dialog-button" onClick={() => close(true)}>
              {texts.yes}
            </button>
          </div>
        </div>
      ),
      { label: texts.title },
    ).then((answer) => {
      if (answer === true) onYes();
    });
  },

  iconSize(icon: string, options: { color?: string; iconSize?: number } = {}): ReactElement {
    // The colour is set on the icon's wrapper and reaches the drawing as the current text colour.
    return <Icon svg={icon} size={options.iconSize ?? 64} style={{ color: options.color ?? 'var(--c-black)' }} />;
  },
};
