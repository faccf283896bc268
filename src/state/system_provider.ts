import { ChangeNotifier } from '@/data/change_notifier';
import { banner, log } from '@/platform/log';
import { HolderKey } from '@/state/scope';
import { SystemRepo } from '@/data/repository/system_repo';
import { DashboardModel } from '@/data/models/dashboard';

import { ResponseState } from './response_state';

/**
 * The dashboard feed for one screen: every signed-in screen places its own,
 * so opening a screen (or switching a tab) fetches the feed afresh.
 */
export class SystemProvider extends ChangeNotifier {
  private _state: ResponseState = ResponseState.loading;
  private _record = DashboardModel.initial();

  constructor(private readonly _repo: () => SystemRepo = () => new SystemRepo(true)) {
    super();
    this._lastFetch = this._getDashboardFeed();
  }

  /** The fetch started last; tests wait on it. */
  _lastFetch: Promise<void>;

  get state(): ResponseState {
    return this._state;
  }

  get record(): DashboardModel {
    return this._record;
  }

  async _getDashboardFeed(): Promise<void> {
    this._state = ResponseState.loading;
    this.notifyListeners();
    try {
      const reply = await this._repo().fetchDashboardAPI();
      this._state = ResponseState.done;
      banner('======== dashboard stats records ============');
      log(reply.data);
      this._record = DashboardModel.fromJson(reply.data);
      this.notifyListeners();
    } catch (error) {
      // Nobody waits on this fetch: a failure is logged once and the screen
      // keeps what it showed (a transport failure leaves it loading).
      log('dashboard feed failed:', error instanceof Error ? error.message : String(error));
    }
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

  /** The same refresh under the holder's long-standing name. */
  _refreshData(): Promise<void> {
    return this.refresh();
  }
}

/** See `refresh`. */
const REFRESH_CHECKS_CONNECTION = false;

export const SystemProviderKey = new HolderKey('SystemProvider', () => new SystemProvider());
