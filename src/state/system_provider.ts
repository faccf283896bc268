import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { ChangeNotifier } from '@/data/change_notifier';
import { banner, log } from '@/platform/log';
import { HolderKey } from '@/state/scope';
import { SystemRepo } from '@/data/repository/system_repo';
import { DashboardModel } from '@/data/models/dashboard';

import { DataSession, FEED, type Saved } from './data_session';
import { ResponseState } from './response_state';
import { t } from '@/platform/i18n';
import { nextTask } from '@/ui/next_task';

/** What the header says under its ring when the feed could not be had at all. */
export const FEED_FAILED = (): string => t('home.feedFailed');

/** The feed read: one request, its reply read into a record, and when the device stored it if it came from there. */
export async function readFeed(repo: SystemRepo = new SystemRepo(true)): Promise<Saved<DashboardModel>> {
  const reply = await repo.fetchDashboardAPI();
  banner('======== dashboard stats records ============');
  log(reply.data);
  return { value: DashboardModel.fromJson(reply.data), savedAt: reply.fromCache ? reply.storedAt : undefined };
}

/**
 * The dashboard feed as one screen sees it. The feed itself is one read of
 * the session, shared by every screen; each screen places its own face of it,
 * which asks for a fresh feed as the screen opens and on every pull, and
 * shows the progress until that ask has its answer. Only the newest request's
 * outcome paints: a newer ask sets an older one aside.
 */
export class SystemProvider extends ChangeNotifier {
  private readonly _observer: QueryObserver<Saved<DashboardModel>>;
  private readonly _unsubscribe: () => void;
  private _asks = 0;
  private _answered = 0;

  constructor(
    client: QueryClient = new DataSession().client,
    private readonly _read: () => Promise<Saved<DashboardModel>> = () => readFeed(),
  ) {
    super();
    this._observer = new QueryObserver<Saved<DashboardModel>>(client, {
      queryKey: [...FEED],
      queryFn: () => this._read(),
      // This face says when to ask; the observer only follows the shared answer.
      enabled: false,
    });
    this._unsubscribe = this._observer.subscribe(() => this.notifyListeners());
    this._lastFetch = this._getDashboardFeed();
  }

  /** The fetch started last; tests wait on it. */
  _lastFetch: Promise<void>;

  /** `loading` until this screen's newest ask has its answer, and after one that failed. */
  get state(): ResponseState {
    if (this._answered < this._asks || this.failed) return ResponseState.loading;
    return ResponseState.done;
  }

  /** The last feed read; until this screen's first ask is answered, the empty record. */
  get record(): DashboardModel {
    const data = this._observer.getCurrentResult().data;
    return this._answered > 0 && data ? data.value : DashboardModel.initial();
  }

  /** Whether the newest answer is a failure: nothing saved stood in for it. */
  get failed(): boolean {
    if (this._answered === 0) return false;
    const { status, fetchStatus } = this._observer.getCurrentResult();
    return status === 'error' && fetchStatus !== 'fetching';
  }

  /** When the device stored the feed on show, if that is where it came from. */
  get savedAt(): number | undefined {
    if (this.state !== ResponseState.done) return undefined;
    return this._observer.getCurrentResult().data?.savedAt;
  }

  /** How many times this screen has asked; the parts that follow its pulls ask again with each. */
  get asks(): number {
    return this._asks;
  }

  /** Changes at each ask and at each answer: what the per-build reads of a page carry in their keys. */
  get generation(): number {
    return this._asks + this._answered;
  }

  async _getDashboardFeed(waitForPaint = true): Promise<void> {
    const ask = ++this._asks;
    this.notifyListeners();
    // In the browser the request goes out once the page has painted the
    // opening (or the pull) it answers: starting a fetch takes the main
    // thread a while, which the tap's own frame should not wait for.
    if (Platform.OS === 'web' && waitForPaint) await afterPaint();
    if (ask !== this._asks || this.disposed) return;
    await this._observer.refetch();
    if (ask !== this._asks) return;
    this._answered = ask;
    const { error } = this._observer.getCurrentResult();
    if (this.failed) log('dashboard feed failed:', error instanceof Error ? error.message : String(error));
    this.notifyListeners();
  }

  /**
   * Fetches the feed again without waiting for it: what every screen's
   * pull-to-refresh and a screen coming back into view call.
   */
  refresh(): Promise<void> {
    banner('============ current connection state 2 ==============');
    // The line under that banner names whether this refresh checked the
    // connection first. It never does: the screens' saved-data banner and the
    // cache's fallback deal with a lost connection.
    log(String(REFRESH_CHECKS_CONNECTION));
    this._lastFetch = this._getDashboardFeed();
    return Promise.resolve();
  }

  /** A screen shown again without being built again (a kept dashboard tab) asks as its creation did. */
  reopen(): void {
    this._lastFetch = this._getDashboardFeed();
  }

  /**
   * `reopen` for a screen whose wait shows nowhere: in the browser, once the
   * frame that shows it again has been painted, so that its own repaint for
   * the ask is not in that frame.
   */
  reopenAfterPaint(): void {
    if (Platform.OS !== 'web') return this.reopen();
    this._lastFetch = afterPaint().then(() => (this.disposed ? undefined : this._getDashboardFeed(false)));
  }

  /** The same refresh under the holder's long-standing name. */
  _refreshData(): Promise<void> {
    return this.refresh();
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}

/** Resolves just after the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => void nextTask().then(done)));
}

/** See `refresh`. */
const REFRESH_CHECKS_CONNECTION = false;

/** Never looked up in use: every signed-in screen places a face of its own. */
export const SystemProviderKey = new HolderKey('SystemProvider', () => new SystemProvider());
