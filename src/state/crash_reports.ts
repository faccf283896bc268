// The app's face of crash reports. It holds the build's destination, the
// customer's switch and what the scrubber must know; the reporter itself (the
// SDK and the scrubber) is another module, fetched only once reports are on.
// A build without a destination never fetches it, and the bundler leaves it
// out of such a build altogether (see `loadReporter`).
import { ChangeNotifier } from '@/data/change_notifier';

import type { Reporter, ReporterOptions } from '@/platform/crash_reports/reporter';

export type { Reporter, ReporterOptions };

export interface ReporterModule {
  createReporter(options: ReporterOptions): Reporter;
}

/** Where the customer's choice is kept on the device. */
export interface ChoiceStore {
  /** Undefined until the customer has chosen. */
  read(): Promise<boolean | undefined>;
  save(on: boolean): Promise<void>;
}

export interface CrashReportsSetup {
  dsn: string;
  environment: string;
  store: ChoiceStore;
  load?: () => Promise<ReporterModule>;
}

/**
 * The reporter's module, fetched at run time. The test of the literal setting
 * is the bundler's: a build whose DSN is empty folds it to `null`, so neither
 * the reporter nor the SDK is in its bundle.
 */
function loadReporter(): Promise<ReporterModule> {
  return process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN
    ? import('@/platform/crash_reports/reporter')
    : Promise.reject(new Error('no crash reports in this build'));
}

/** Errors met before the customer's choice was read, sent once it says yes. */
const MAX_PENDING = 5;

export class CrashReportsFacility extends ChangeNotifier {
  private _dsn = '';
  private _environment = '';
  private _enabled = false;
  private _chosen = false;
  private _store: ChoiceStore | undefined;
  private _load: () => Promise<ReporterModule> = loadReporter;
  private _reporter: Reporter | undefined;
  private _opening: Promise<void> | undefined;
  private _screen: string | undefined;
  private _customer: () => readonly (string | undefined)[] = () => [];
  private _pending: { error: unknown; screen: string | undefined; componentStack: string | undefined }[] = [];

  /** Whether the build names a destination: the Me tab's switch shows only then. */
  get configured(): boolean {
    return this._dsn !== '';
  }

  /** The customer's switch, on unless they turned it off. */
  get enabled(): boolean {
    return this.configured && this._enabled;
  }

  /** Reads the customer's choice and, unless it is no, fetches and starts the reporter. */
  async start(setup: CrashReportsSetup): Promise<void> {
    this._dsn = setup.dsn;
    this._environment = setup.environment;
    this._store = setup.store;
    if (setup.load) this._load = setup.load;
    if (!this.configured) return;
    const choice = await setup.store.read().catch(() => undefined);
    this._enabled = choice ?? true;
    this._chosen = true;
    this.notifyListeners();
    if (this._enabled) await this._open();
    else this._pending = [];
  }

  /** The Me tab's switch: off closes the reporter at once, and nothing more is sent. */
  async setEnabled(on: boolean): Promise<void> {
    if (!this.configured) return;
    this._enabled = on;
    this._chosen = true;
    this.notifyListeners();
    const saving = this._store?.save(on).catch(() => undefined);
    if (on) await this._open();
    else await this._close();
    await saving;
  }

  /** The route name of the screen on show (never its params). */
  setScreen(name: string | undefined): void {
    this._screen = name;
    this._known();
    if (name !== undefined) this._reporter?.setScreen(name);
  }

  /**
   * Where the signed-in customer's own values are read when an event leaves:
   * the scrubber takes them out wherever they stand.
   */
  setCustomerValues(source: () => readonly (string | undefined)[]): void {
    this._customer = source;
  }

  /**
   * The customer's values as last seen. An event leaves a moment after the
   * error, when the shell that knew the customer may be gone (a render error
   * takes it down), so what was read while it stood is kept; a newly signed-in
   * customer's values join the earlier ones.
   */
  private _seen = new Set<string>();

  private _known(): string[] {
    let fresh: readonly (string | undefined)[] = [];
    try {
      fresh = this._customer();
    } catch {
      // No navigator yet, or none any more: what was seen stands.
    }
    for (const v of fresh) if (typeof v === 'string' && v.trim() !== '') this._seen.add(v);
    return [...this._seen];
  }

  /** A render that threw, caught by the shell's boundary; `screen` is the route it threw in. */
  reportRenderError(error: unknown, screen: string | undefined, componentStack?: string): void {
    if (!this.configured || (this._chosen && !this._enabled)) return;
    this._known();
    const where = screen ?? this._screen;
    if (this._reporter) this._reporter.capture(error, where, componentStack);
    else if (this._pending.length < MAX_PENDING) this._pending.push({ error, screen: where, componentStack });
  }

  private _open(): Promise<void> {
    this._opening ??= this._load()
      .then((module) => {
        if (!this._enabled) return;
        this._reporter = module.createReporter({
          dsn: this._dsn,
          environment: this._environment,
          known: () => this._known(),
          sending: () => this.enabled,
        });
        if (this._screen !== undefined) this._reporter.setScreen(this._screen);
        for (const { error, screen, componentStack } of this._pending.splice(0)) {
          this._reporter.capture(error, screen, componentStack);
        }
      })
      .catch(() => {
        // A reporter that could not be fetched sends nothing; the app goes on.
        this._opening = undefined;
      });
    return this._opening;
  }

  private async _close(): Promise<void> {
    const opening = this._opening;
    this._opening = undefined;
    this._pending = [];
    await opening;
    const reporter = this._reporter;
    this._reporter = undefined;
    await reporter?.close().catch(() => undefined);
  }
}

export const CrashReports = new CrashReportsFacility();
