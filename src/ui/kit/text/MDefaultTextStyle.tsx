import { createContext, type ReactNode, useContext } from 'react';
import { mergeTextStyle } from '../common/textStyle';
import type { MDefaultText } from './labelStyle';

const DefaultTextContext = createContext<MDefaultText>({ style: {} });

/** The ambient text look; by default nothing, so labels take the page's CSS font. */
export function useMDefaultText(): MDefaultText {
  return useContext(DefaultTextContext);
}

/** Sets the text look for the labels below, merged over the surrounding one. */
export function MDefaultTextStyle({
  children,
  ...look
}: Partial<MDefaultText> & { children?: ReactNode }) {
  const outer = useMDefaultText();
  const value: MDefaultText = {
    style: mergeTextStyle(outer.style, look.style),
    textAlign: look.textAlign ?? outer.textAlign,
    softWrap: look.softWrap ?? outer.softWrap,
    maxLines: look.maxLines ?? outer.maxLines,
    overflow: look.overflow ?? outer.overflow,
    selectionColor: look.selectionColor ?? outer.selectionColor,
  };
  return <DefaultTextContext.Provider value={value}>{children}</DefaultTextContext.Provider>;
}
