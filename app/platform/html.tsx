import RenderHtml, { type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { links } from './links';

export type HtmlBaseStyle = MixedStyleDeclaration;

export interface HtmlTextProps {
  /** HTML text from the backend. */
  html: string;
  /** Style of the body text (font size, line height, colour …). */
  baseStyle?: HtmlBaseStyle;
  /** Width the content lays out in; the window width when left out. */
  contentWidth?: number;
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

/** Renders a backend HTML text as native views. */
export const HtmlText = memo(function HtmlText({ html, baseStyle, contentWidth }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
});
