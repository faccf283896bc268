import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import React from 'react';
import { Text } from 'react-native';

// Jest runs the phone's preset, so the plain name is the phone's entry; the linter resolves it as the browser's.
// eslint-disable-next-line import/no-duplicates
import { App as PhoneApp } from './app_entry';
// eslint-disable-next-line import/no-duplicates
import { makeApp } from './app_entry.web';

import { ShellErrorBoundary } from '@/ui/recovery';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));

// A shell whose start-up throws: on a phone the root itself, in the browser one of the warm-up stages.
jest.mock('@/app/main', () => ({
  startApp: () => undefined,
  MyApp: () => {
    throw new Error('the shell broke');
  },
}));
jest.mock('@/app/boot/shell_stages', () => ({
  WARM_UP: [
    () => {
      throw new TypeError('a stage broke');
    },
  ],
  shell: () => ({ MyApp: () => null }),
}));

// Jest runs no chunks: the browser's fetch of the shell's chunk is handed the module at once.
const WebApp = makeApp(() => Promise.resolve(jest.requireMock('@/app/boot/shell_stages')));

function Throws(): React.ReactElement {
  throw new Error('a screen broke while drawing');
}

beforeEach(() => {
  jest.mocked(reloadAppAsync).mockClear();
  // React reports every caught render error on the console; the boundary's own line is what matters.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a failure while the app draws shows the recovery screen, never a blank page', () => {
  it.each([
    ['a screen that throws while it draws', () => render(<ShellErrorBoundary>{<Throws />}</ShellErrorBoundary>)],
    ["the phone's app root", () => render(<PhoneApp />)],
    ['a browser warm-up stage, which is not retried like a lost chunk', () => render(<WebApp />)],
  ])('%s', async (_where, open) => {
    await open();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(reloadAppAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('draws its children as they are while nothing throws', async () => {
    await render(
      <ShellErrorBoundary>
        <Text>Home</Text>
      </ShellErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
