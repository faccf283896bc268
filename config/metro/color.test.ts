/* eslint-disable @typescript-eslint/no-require-imports */
type Colour = (value: string) => { isDark(): boolean; isLight(): boolean; alpha(): number };

// The package the navigator asks (it ships no types), and the stand-in phones take for it.
const Color: Colour = require('color');
const standIn: Colour = require('./color');

describe("the phones' stand-in for the colour package", () => {
  it.each([
    '#000',
    '#fff',
    '#FFFFFF',
    '#00537A',
    '#f5c518',
    '#7f7f7f',
    '#808080',
    '#ff3b30',
    '#34c75980',
    '#abcd',
    'rgb(255, 255, 255)',
    'rgba(0, 83, 122, 0.5)',
    'rgb(128 128 128 / 50%)',
    'white',
    'black',
    'transparent',
  ])('answers as the package does for %p', (value) => {
    const real = Color(value);
    const ours = standIn(value);
    expect([ours.isDark(), ours.isLight()]).toEqual([real.isDark(), real.isLight()]);
    expect(ours.alpha()).toBeCloseTo(real.alpha(), 2);
  });
});
