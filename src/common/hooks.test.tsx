import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { errorText, useRequestPerBuild } from '@/common/hooks';
import { RequestError } from '@/data/api/api_client';

function Probe({ start, generation }: { start: () => Promise<string>; generation: number }) {
  const view = useRequestPerBuild(start, generation);
  return <Text>{view.state === 'done' ? view.value : view.state === 'failed' ? `Error: ${errorText(view.error)}` : 'waiting'}</Text>;
}

describe('a request started at each build', () => {
  it('paints only the newest outcome when an older reply arrives later', async () => {
    const answers: ((v: string) => void)[] = [];
    const start = () => new Promise<string>((resolve) => answers.push(resolve));
    const view = await render(<Probe start={start} generation={1} />);
    await view.rerender(<Probe start={start} generation={2} />);
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]('new'));
    await act(async () => answers[0]('old'));
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('shows the error text of a failure', async () => {
    await render(<Probe start={() => Promise.reject(new RequestError('Exception: Failed to fetch services'))} generation={1} />);
    expect(await screen.findByText('Error: Exception: Failed to fetch services')).toBeTruthy();
  });
});
