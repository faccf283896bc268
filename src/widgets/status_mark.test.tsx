import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StatusMark } from '@/widgets/status_mark';

describe('StatusMark', () => {
  it.each([
    ['1', 'success', '#B2FF59', '#2E7D32'],
    ['2', 'fail', '#F44336', '#FFFFFF'],
    ['0', 'pending', undefined, '#FF6D00'],
    [undefined, 'pending', undefined, '#FF6D00'],
  ])('marks status %s as %s: pill %s, word %s', async (status, word, pill, colour) => {
    await render(<StatusMark status={status} />);
    const text = screen.getByText(word);
    expect(String(StyleSheet.flatten(text.props.style).color).toUpperCase()).toBe(colour);
    const pills = screen.queryAllByTestId(/^status-pill-/);
    if (pill === undefined) {
      expect(pills).toHaveLength(0);
    } else {
      expect(pills).toHaveLength(1);
      expect(StyleSheet.flatten(pills[0].props.style).backgroundColor).toBe(pill);
    }
  });
});
