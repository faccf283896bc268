import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SavedDataNotice } from '@/data/api/saved_data_notice';

import { SavedDataBanner } from './saved_data_banner';

it('shows while the page shows saved data, with the time it was stored, and goes with the next fresh reply', async () => {
  const notice = new SavedDataNotice();
  const now = () => new Date(2026, 11, 20, 18, 0).getTime();
  await render(<SavedDataBanner notice={notice} now={now} />);
  expect(screen.queryByTestId('saved-data-banner')).toBeNull();
  await act(async () => notice.show(new Date(2026, 11, 20, 14, 5).getTime()));
  expect(screen.getByText('Offline — showing saved data from 14:05')).toBeTruthy();
  await act(async () => notice.clear());
  expect(screen.queryByTestId('saved-data-banner')).toBeNull();
});
