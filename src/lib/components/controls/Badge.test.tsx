/*
 * Renders badges and checks the visible result: counts above the default 99 are capped, and text
 * passes unchanged.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {Badge} from './Badge';

describe('Badge', () => {
  it.each([
    [5, '5'],
    [120, '99+'],
    ['新', '新'],
  ])('shows %p as %p over its content', (text, shown) => {
    render(
      <Badge text={text}>
        <Text>消息</Text>
      </Badge>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('消息')).toBeOnTheScreen();
  });

  // Both values give an empty label, so a badge without children renders null; `dot` is tested
  // before the label.
  it.each([0, ''])('shows nothing for %p, and a dot when asked', text => {
    const view = render(<Badge text={text} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Badge text={text} dot />);
    expect(screen.getByTestId('badge-dot')).toBeOnTheScreen();
  });
});
