/*
 * Renders small HTML snippets and checks the resulting text, its styles and what a press on a link
 * does. Link presses are watched through a spy on `links.open`, so no address really opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlText } from '@/platform/html';
import { links } from '@/platform/links';

describe('HtmlText', () => {
  it('renders the text of the HTML', () => {
    render(<HtmlText html="<p>I teach with <b>songs</b> and games.</p>" baseStyle={{ fontSize: 14 }} />);
    expect(screen.getByText('songs')).toBeTruthy();
  });

  it('gives single tags their own style, over the bold face', () => {
    render(
      <HtmlText
        html="<h3>Feedback</h3><p>Good <b>work</b></p>"
        boldFontFamily="OpenSans-Bold"
        tagStyles={{ p: { marginTop: 5, marginBottom: 15, lineHeight: 22 } }}
      />,
    );
    // A style prop may be a nested array, so it is flattened before single values are compared.
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('Good ')).toMatchObject({ lineHeight: 22 });
    // The bold face must survive although the surrounding `p` has a style of its own.
    expect(styleOf('work')).toMatchObject({ fontFamily: 'OpenSans-Bold' });
  });

  // For the `false` rows `links.open` is not called at all, so the component itself filters by
  // scheme before handing an address on.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('a link to %s opens: %s', (href, opens) => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    render(<HtmlText html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
