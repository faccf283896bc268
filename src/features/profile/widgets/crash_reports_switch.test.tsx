/*
 * Renders the crash reports switch on its own over a real facility whose store and reporter are
 * fakes. Each test waits for the facility to start before rendering, then reads the switch as
 * drawn and, after a toggle, what the facility saved and closed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CrashReportsFacility, type ReporterModule } from '@/state/crash_reports';

import { CRASH_REPORTS_LABEL, CrashReportsSwitch } from './crash_reports_switch';

/**
 * Returns the start promise without awaiting it, so the test decides when start-up is over. An
 * undefined choice stands for a device on which nothing was saved yet.
 */
function facilityWith(dsn: string, choice: boolean | undefined) {
  const close = jest.fn(() => Promise.resolve());
  const module: ReporterModule = {
    createReporter: () => ({ capture: jest.fn(), setScreen: jest.fn(), close }),
  };
  // Collects the saved choices in order, which lets a test check the sequence and not just the
  // last value.
  const saved: boolean[] = [];
  const reports = new CrashReportsFacility();
  const started = reports.start({
    dsn,
    environment: 'test',
    store: {
      read: () => Promise.resolve(choice),
      save: (on) => {
        saved.push(on);
        return Promise.resolve();
      },
    },
    load: () => Promise.resolve(module),
  });
  return { reports, started, saved, close };
}

const toggle = () => screen.getByLabelText(CRASH_REPORTS_LABEL());
/** Whether the switch is drawn on: iOS's switch says `value`, Android's `on`. */
const isOn = () => {
  // The fallback must be ?? and not ||: a switch drawn off has value false, and || would pass over
  // it to the undefined on.
  const { value, on } = toggle().props as { value?: boolean; on?: boolean };
  return value ?? on;
};

describe('the Me tab switch "Send crash reports"', () => {
  it('is not there in a build that sends no reports', async () => {
    const { reports, started } = facilityWith('', undefined);
    await started;
    await render(<CrashReportsSwitch reports={reports} />);
    expect(screen.queryByLabelText(CRASH_REPORTS_LABEL())).toBeNull();
  });

  it.each([
    ['on by default', undefined, true],
    ['off once the customer turned it off', false, false],
  ])('is %s', async (_case, choice, shown) => {
    const { reports, started } = facilityWith('https://k@h/1', choice);
    await started;
    await render(<CrashReportsSwitch reports={reports} />);
    expect(isOn()).toBe(shown);
  });

  it('turned off closes the reporter at once and keeps the choice; on again reopens it', async () => {
    const { reports, started, saved, close } = facilityWith('https://k@h/1', undefined);
    await started;
    await render(<CrashReportsSwitch reports={reports} />);
    await fireEvent(screen.getByLabelText(CRASH_REPORTS_LABEL()), 'valueChange', false);
    // The reporter is closed asynchronously after the toggle, so the test polls for the call.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(isOn()).toBe(false);
    await fireEvent(screen.getByLabelText(CRASH_REPORTS_LABEL()), 'valueChange', true);
    await waitFor(() => expect(reports.enabled).toBe(true));
    // Off and then on must each be saved once, in that order.
    expect(saved).toEqual([false, true]);
  });
});
