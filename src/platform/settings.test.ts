/*
 * Checks which backend origins are accepted and in what form, where the width classes change, and
 * that the navigation context starts out null.
 */
import { Navigation } from '@/state/navigation';
import { checkBackendOrigin } from '@/platform/settings';
import { Responsive, widthClass } from '@/ui/responsive';

describe('the backend origin', () => {
  it.each([
    ['https://api.velmora.ng/', 'https://api.velmora.ng'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://192.168.1.20:4010', 'http://192.168.1.20:4010'],
    ['http://10.0.2.2:4010', 'http://10.0.2.2:4010'],
    ['http://172.20.0.5:4010', 'http://172.20.0.5:4010'],
  ])('accepts %s', (value, origin) => {
    expect(checkBackendOrigin(value)).toBe(origin);
  });

  it.each([['http://api.velmora.ng'], ['http://172.32.0.1'], ['ftp://127.0.0.1'], ['not a url']])(
    'refuses %s',
    (value) => {
      expect(() => checkBackendOrigin(value)).toThrow(/EXPO_PUBLIC_API_HOST/);
    },
  );
});

describe('the width rule', () => {
  // Each boundary is tried from both sides: 799 and 800, then 1099 and 1100.
  it.each([
    [799, 'mobile', true],
    [800, 'tablet', false],
    [1099, 'tablet', false],
    [1100, 'desktop', false],
  ])('%i pixels: %s', (width, cls, mobile) => {
    expect(widthClass(width)).toBe(cls);
    expect(Responsive.isMobile(width)).toBe(mobile);
  });
});

it('has no navigator context before the shell is built', () => {
  expect(Navigation.getContext()).toBeNull();
});
