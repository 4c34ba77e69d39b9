import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from '../html';
import { links } from '../links';

describe('HtmlText', () => {
  it('renders the text of the HTML', () => {
    render(<HtmlText html="<p>I teach with <b>songs</b> and games.</p>" baseStyle={{ fontSize: 14 }} />);
    expect(screen.getByText('songs')).toBeTruthy();
  });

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
