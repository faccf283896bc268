/*
 * Renders the strip alone and checks both ends of its contract: each given line is found as a text
 * of its own, and an empty list leaves no element with the strip's test id.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckingStrip } from './checking_strip';

describe('the Checking strip on Home', () => {
  it('lists each open purchase on a line of its own', async () => {
    const lines = [
      'Checking ₦700 MTN airtime to 0803 123 4567…',
      'Checking ₦3,000 Ikeja electricity for meter 45012345678…',
    ];
    await render(<CheckingStrip lines={lines} />);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('is not there when nothing is open', async () => {
    await render(<CheckingStrip lines={[]} />);
    expect(screen.queryByTestId('checking-strip')).toBeNull();
  });
});
