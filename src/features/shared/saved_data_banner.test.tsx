/*
 * Takes one mounted banner from undefined to a stored time and back to undefined, so that its
 * appearing and its going away are both checked on the same tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SavedDataBanner } from './saved_data_banner';

it('shows while the page shows saved data, with the time it was stored, and not over fresh data', async () => {
  // Months count from 0, so 11 is December; this and the stored time are built from local parts.
  const now = () => new Date(2026, 11, 20, 18, 0).getTime();
  const view = await render(<SavedDataBanner storedAt={undefined} now={now} />);
  expect(screen.queryByTestId('saved-data-banner')).toBeNull();
  await view.rerender(<SavedDataBanner storedAt={new Date(2026, 11, 20, 14, 5).getTime()} now={now} />);
  expect(screen.getByText('Offline — showing saved data from 14:05')).toBeTruthy();
  await view.rerender(<SavedDataBanner storedAt={undefined} now={now} />);
  expect(screen.queryByTestId('saved-data-banner')).toBeNull();
});
