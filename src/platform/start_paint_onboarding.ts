// On a fresh start (no onboarding marker in the device store) the page paints the
// onboarding screen before the app's code has run, from the markup the build wrote into
// index.html: one `<template>` per language and theme (src/app/onboarding_markup.tsx).
// Written into the page by its source, like start_paint_page.ts, so it refers to nothing
// outside itself: the app's own rules come in as arguments. Any part missing or not as
// expected paints nothing, and the start is as without it.
import type { onboardingPaint, StartRules, StartStore } from '../core/onboarding_paint';
import type { frameClasses, frameStyle, screenFrame } from '../core/screen_frame';
import type { PagePainter } from './start_paint_page';

/** The attribute naming each template's language and theme, as "de-DE dark". */
export const ONBOARDING_TEMPLATE = 'data-ltk-onboarding';

export interface OnboardingParts {
  /** The onboarding screen's style sheets, as the page links them. */
  sheets: string[];
  /** The frame's colour properties per theme. */
  colors: { light: Record<string, string>; dark: Record<string, string> };
  choose: typeof onboardingPaint;
  rules: StartRules;
  deviceLocales: () => string[];
  rootFontSize: () => number;
  screenFrame: typeof screenFrame;
  frameStyle: typeof frameStyle;
  frameClasses: typeof frameClasses;
  fitWords: (root: HTMLElement) => void;
}

export function paintOnboarding(attribute: string, parts: OnboardingParts, store: StartStore, page: PagePainter): void {
  const root = document.documentElement;
  const shown = root.dataset.theme ?? '';
  const phoneDark = matchMedia('(prefers-color-scheme: dark)').matches;
  const choice = parts.choose(store, { languages: parts.deviceLocales(), phoneDark, shown }, parts.rules);
  if (!choice) return;
  const theme = choice.dark ? 'dark' : 'light';
  const template = [...document.querySelectorAll('template')].find((t) => t.getAttribute(attribute) === `${choice.locale} ${theme}`);
  if (!template) return;
  const content = template.content.cloneNode(true) as DocumentFragment;
  // The app's frame, as the app's first render measures it: only then are its host and frame the template's two outer boxes.
  const host = content.firstElementChild as HTMLElement | null;
  const frame = host?.firstElementChild as HTMLElement | null | undefined;
  const unframed = parts.frameClasses({ framed: false, keyboard: false });
  if (content.children.length !== 1 || host?.className !== unframed.host || frame?.className !== unframed.frame) return;
  const rootFont = parts.rootFontSize();
  const size = parts.screenFrame(window.innerWidth, window.innerHeight, window.innerHeight, window.innerHeight, false, rootFont);
  const classes = parts.frameClasses(size);
  host.className = classes.host;
  frame.className = classes.frame;
  const style = { ...parts.colors[theme], ...parts.frameStyle(size, rootFont) };
  // Property by property: the page's policy refuses style attributes, not the style object.
  for (const name of Object.keys(style)) frame.style.setProperty(name, style[name]!);
  const copy = page.wrapper();
  copy.append(content);
  // Laid out in the page, its texts take the sizes the app's first screen gives them.
  page.show(copy, parts.sheets.map((href) => new URL(href, document.baseURI).href), choice.locale, () => parts.fitWords(frame));
}
