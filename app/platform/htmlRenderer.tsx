import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';

import { links } from './links';
import { useAppWidth } from './pageLayout';

export type HtmlBaseStyle = MixedStyleDeclaration;

// The renderer and its parser are fetched with the first text that needs them (html.tsx).
export interface HtmlTextProps {
  /** HTML text from the backend. */
  html: string;
  /** Style of the body text (font size, line height, colour, font family …). */
  baseStyle?: HtmlBaseStyle;
  /** Font family of <b> and <strong>, for fonts that come as one file per weight. */
  boldFontFamily?: string;
  /** Width the content lays out in; the window width when left out. */
  contentWidth?: number;
  /** Styles of single tags (h3, p, …), over the defaults. */
  tagStyles?: Record<string, HtmlBaseStyle>;
}

// Backend texts may carry links; only web pages are opened, never other schemes.
const WEB_LINK = /^https?:\/\//i;

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (WEB_LINK.test(href)) void links.open(href);
    },
  },
};

export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  baseStyle,
  boldFontFamily,
  contentWidth,
  tagStyles,
}: HtmlTextProps) {
  const width = useAppWidth();
  const source = useMemo(() => ({ html }), [html]);
  // The renderer drops font families it was not told about.
  const baseFont = typeof baseStyle?.fontFamily === 'string' ? baseStyle.fontFamily : undefined;
  const systemFonts = useMemo(
    () => [...defaultSystemFonts, ...[baseFont, boldFontFamily].filter((f): f is string => !!f)],
    [baseFont, boldFontFamily],
  );
  const tagsStyles = useMemo(() => {
    const bold: Record<string, HtmlBaseStyle> = boldFontFamily
      ? {
          b: { fontFamily: boldFontFamily, fontWeight: 'normal' as const },
          strong: { fontFamily: boldFontFamily, fontWeight: 'normal' as const },
        }
      : {};
    const merged: Record<string, HtmlBaseStyle> = { ...bold, ...tagStyles };
    return Object.keys(merged).length ? merged : undefined;
  }, [boldFontFamily, tagStyles]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
});
