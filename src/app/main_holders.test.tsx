import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';

import { Navigation } from '@/state/navigation';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import type { CachedReply } from '@/data/api/cached_client';
import { SystemRepo } from '@/data/repository/system_repo';
import { MyApp } from '@/app/main';

import { fakeConnectivity } from '../../test_support/connectivity';
import { deferred } from '../../test_support/deferred';

afterEach(() => jest.restoreAllMocks());

// The browser's shell is lazily loaded, and its first render may be thrown
// away while something beside it suspends; React then renders it again from
// scratch. Whatever happens in a render must survive that.
it('makes the holders once and asks for the configuration once, when the first render suspends', async () => {
  fakeConnectivity('wifi');
  const reply = deferred<CachedReply>();
  const fetches = jest.spyOn(SystemRepo.prototype, 'fetchConfigSettingsAPI').mockReturnValue(reply.promise);
  const gate = deferred<void>();
  let suspended = 0;
  function SuspendsFirst() {
    // Suspense waits on a thrown promise.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (suspended++ === 0) throw gate.promise;
    return null;
  }

  await render(
    <Suspense fallback={null}>
      <MyApp />
      <SuspendsFirst />
    </Suspense>,
  );
  await act(async () => gate.resolve());
  expect(suspended).toBeGreaterThan(1);
  expect(fetches).toHaveBeenCalledTimes(1);

  // The one configuration reply reaches the shell that is on screen.
  await act(async () =>
    reply.resolve({
      status: 200,
      headers: {},
      data: { success: true, data: { site_name: 'Critical Update Co', newUpdates: { critical: 'yes' } } },
      fromCache: false,
    }),
  );
  expect(await screen.findByText('Critical Update Co')).toBeTruthy();
  expect(Navigation.getContext()?.read(PreferenceSettingsProviderKey).config.site_name).toBe('Critical Update Co');
});
