/*
 * Checks how a status code becomes a word with its colour and, for success and fail, a pill behind
 * it, a missing status counting as pending.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StatusMark } from '@/features/shared/status_mark';
import { at } from '../../../test_support/at';

describe('StatusMark', () => {
  it.each([
    ['1', 'success', '#B2FF59', '#2C7830'],
    ['2', 'fail', '#E91C0D', '#FFFFFF'],
    ['0', 'pending', undefined, '#AE4B00'],
    [undefined, 'pending', undefined, '#AE4B00'],
  ])('marks status %s as %s: pill %s, word %s', async (status, word, pill, colour) => {
    await render(<StatusMark status={status} />);
    const text = screen.getByText(word);
    // The style is a list of objects, so it is flattened first; upper case keeps the letter case
    // of a computed hex colour from mattering.
    expect(String(StyleSheet.flatten(text.props.style).color).toUpperCase()).toBe(colour);
    const pills = screen.queryAllByTestId(/^status-pill-/);
    // Pending is the bare word, so nothing may carry a pill's test id.
    if (pill === undefined) {
      expect(pills).toHaveLength(0);
    } else {
      expect(pills).toHaveLength(1);
      expect(StyleSheet.flatten(at(pills, 0).props.style).backgroundColor).toBe(pill);
    }
  });
});
