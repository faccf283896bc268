/*
 * Renders `Text` and reads the style that reaches the native element, to pin how the theme, a
 * variant and the caller's own style combine. Each case goes through `drawn`, which renders once
 * and finds the element by its fixed words, so the checks see the merged result rather than the
 * props passed in. The tables cover the font face, the colour and the variant's look; the last
 * test covers the shape of the style array itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { blackColor, white } from '@/ui/style';
import { darkTheme, fontFamily, textTheme } from '@/ui/theme';
import { ThemeContext } from '@/ui/theme_context';
import { Text, type TextProps } from '@/ui/text';

/** The text as drawn with `props`, in the dark theme or, with nothing above it, the light one. */
async function drawn(props: TextProps, dark = false) {
  await render(
    dark ? (
      <ThemeContext.Provider value={darkTheme}>
        <Text {...props}>Words</Text>
      </ThemeContext.Provider>
    ) : (
      <Text {...props}>Words</Text>
    ),
  );
  return screen.getByText('Words');
}

describe('Text', () => {
  it.each<[string, TextProps, string]>([
    ['no weight', {}, fontFamily.regular],
    ['400', { style: { fontWeight: '400' } }, fontFamily.regular],
    ['"normal"', { style: { fontWeight: 'normal' } }, fontFamily.regular],
    ['500', { style: { fontWeight: '500' } }, fontFamily.bold],
    ['700', { style: { fontWeight: '700' } }, fontFamily.bold],
    ['"bold"', { style: { fontWeight: 'bold' } }, fontFamily.bold],
    ['700 in the second of two styles', { style: [{ fontSize: 12 }, { fontWeight: '700' }] }, fontFamily.bold],
    ['a bold variant', { variant: 'labelLarge' }, fontFamily.bold],
    ['a regular variant', { variant: 'bodyMedium' }, fontFamily.regular],
    [
      'a regular variant made bold by its style',
      { variant: 'bodyMedium', style: { fontWeight: '700' } },
      fontFamily.bold,
    ],
  ])('with %s draws in the face of its weight', async (_case, props, family) => {
    // The family is the array's last entry, so flattening lets it win over the variant's. With
    // `bodyMedium` and a style of 700, the variant brings the regular face, the weight resolves to
    // 700 and the last entry turns it bold.
    expect(StyleSheet.flatten((await drawn(props)).props.style).fontFamily).toBe(family);
  });

  it.each<[string, TextProps, boolean, string]>([
    ['the light theme', {}, false, blackColor],
    ['the dark theme', {}, true, white],
    ['a colour of its own', { style: { color: '#123456' } }, true, '#123456'],
  ])("takes the theme's text colour, unless its style names one: %s", async (_case, props, dark, colour) => {
    expect(await drawn(props, dark)).toHaveStyle({ color: colour });
  });

  it.each<[string, TextProps, object]>([
    ['alone', { variant: 'headlineMedium' }, textTheme.headlineMedium],
    [
      'under a style',
      { variant: 'headlineMedium', style: { fontSize: 30, letterSpacing: 0 } },
      { fontSize: 30, letterSpacing: 0, fontWeight: '700', fontFamily: fontFamily.bold },
    ],
  ])("draws a variant's size, weight and spacing, %s", async (_case, props, look) => {
    // `toHaveStyle` checks just the named properties. In the second case 30 and 0 replace the
    // variant's 28 and 0.25, while its weight of 700 stays.
    expect(await drawn(props)).toHaveStyle(look);
  });

  it('keeps each of the given styles as an entry of its own, after the defaults', async () => {
    const first = { fontSize: 13 };
    const second = { color: '#1A9A8A' };
    const style = (await drawn({ style: [first, second] })).props.style as unknown[];
    expect(style).toEqual(expect.arrayContaining([first, second]));
    // `indexOf` compares by identity, so a copied or merged style gives -1 and fails, as would
    // index 0, the default colour's place.
    expect(style.indexOf(first)).toBeGreaterThan(0);
  });
});
