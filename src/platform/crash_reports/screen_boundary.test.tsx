/*
 * Draws components that throw inside a named ScreenBoundary, itself inside the ShellErrorBoundary,
 * and checks both the recovery screen and what the render-error listener hears. Before each test a
 * listener is registered that stores the error, its stack and the screen looked up from the error
 * in one shared list. The list is emptied before each test and the listener removed after it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onRenderError, ShellErrorBoundary } from '@/ui/recovery';

import { ScreenBoundary, screenOfError } from './screen_boundary';
import { at } from '../../../test_support/at';

/**
 * Throws while rendering, since error boundaries do not catch what event handlers throw. The type
 * is unknown so that a plain string can be thrown too.
 */
function Throws({ error }: { error: unknown }): React.ReactElement {
  throw error;
}

const heard: { error: unknown; screen: string | undefined; stack: string | undefined }[] = [];

beforeEach(() => {
  // Emptied in place, because the listener and the tests share this one array.
  heard.length = 0;
  onRenderError((error, stack) => heard.push({ error, screen: screenOfError(error), stack }));
  // React logs errors that a boundary catches; this keeps them out of the test output until
  // restoreAllMocks puts console.error back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  onRenderError(undefined);
  jest.restoreAllMocks();
});

describe('a screen that throws while it draws', () => {
  it('still shows the recovery screen, and the report hears the error with the route it was thrown in', async () => {
    const error = new TypeError('x is undefined');
    // Two sibling boundaries are drawn and only the second one's child throws, so the report has
    // to name Profile and not Dashboard.
    await render(
      <ShellErrorBoundary>
        <ScreenBoundary name="Dashboard">
          <Text>beneath</Text>
        </ScreenBoundary>
        <ScreenBoundary name="Profile">
          <Throws error={error} />
        </ScreenBoundary>
      </ShellErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ error, screen: 'Profile' });
    expect(at(heard, 0).stack).toContain('ScreenBoundary');
  });

  it('a thrown value that is no object is still reported, without a screen', async () => {
    await render(
      <ShellErrorBoundary>
        <ScreenBoundary name="Wallet">
          <Throws error="a plain text" />
        </ScreenBoundary>
      </ShellErrorBoundary>,
    );
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    // The boundary is named Wallet, yet the screen is undefined: for a thrown string,
    // screenOfError finds none.
    expect(heard.map((h) => [h.error, h.screen])).toEqual([['a plain text', undefined]]);
  });

  it('a listener that throws does not keep the recovery screen away', async () => {
    // Takes the place of the recording listener from beforeEach, so only the recovery screen is
    // checked here.
    onRenderError(() => {
      throw new Error('the reporter broke');
    });
    await render(
      <ShellErrorBoundary>
        <ScreenBoundary name="Summary">
          <Throws error={new Error('boom')} />
        </ScreenBoundary>
      </ShellErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });
});
