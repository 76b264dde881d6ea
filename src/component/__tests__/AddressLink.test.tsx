/*
 * Renders an address and checks both its look and its press: https and scheme-less addresses act
 * as links, while other schemes stay plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressLink } from '../AddressLink';

describe('AddressLink', () => {
  it.each<[string, string, boolean]>([
    ['an https address is a link', 'https://florist.example/offer', true],
    ['an address typed without a scheme is a link', 'florist.example/offer', true],
    ['a text that would run script stays text', 'javascript:alert(1)', false],
    ['an app scheme stays text', 'intent://scan#Intent;end', false],
  ])('%s, shown whole and selectable', (_name, link, isLink) => {
    const onOpen = jest.fn();
    render(<AddressLink link={link} onOpen={onOpen} />);
    const shown = screen.getByText(link);
    expect(shown.props.selectable).toBe(true);
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(isLink ? 1 : 0);
    // The press is fired on the text and climbs to its ancestors, so zero calls also shows that no
    // surrounding element opens the address.
    fireEvent.press(shown);
    expect(onOpen).toHaveBeenCalledTimes(isLink ? 1 : 0);
  });
});
