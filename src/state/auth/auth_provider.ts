import { ChangeNotifier } from '@/data/change_notifier';
import { UserPreferences } from '@/data/user_preferences';
import { log } from '@/platform/log';
import { HolderKey } from '@/state/scope';
import type { ResultMap } from '@/data/api/judgement';
import { AuthRepo } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';

/** The way in for sign-in and the other authentication calls. */
export class AuthProvider extends ChangeNotifier {
  private _token = '';
  /** Settles once the stored token has been read. */
  readonly loaded: Promise<void>;

  constructor(private readonly _repo: () => AuthRepo = () => new AuthRepo()) {
    super();
    this.loaded = this._getToken();
  }

  get token(): string {
    return this._token;
  }

  isLoggedInToken(): Promise<string> {
    return UserPreferences.storedToken();
  }

  private async _getToken(): Promise<void> {
    try {
      this._token = await this.isLoggedInToken();
    } catch {
      this._token = '';
    }
    this.notifyListeners();
  }

  /** A successful sign-in also writes the session, in the background, profile first. */
  async userLogin(email: string, password: string): Promise<ResultMap> {
    const result = await this._repo().loginAPI(email, password);
    if (result.status === true && result.data instanceof UserDetails) {
      const user = result.data;
      const token = typeof result.token === 'string' ? result.token : undefined;
      // Chained so the typed e-mail is written after the record's one; a failed
      // profile write must not keep the sign-in itself from being remembered.
      const report = (e: unknown) =>
        log('could not write the session', e instanceof Error ? e.message : 'unknown error');
      const writes = UserPreferences.saveUser(user)
        .catch(report)
        .then(() => UserPreferences.isLoggedIn(email, password, token));
      writes.catch(report);
      this._pendingWrites = writes;
      this.notifyListeners();
    }
    return result;
  }

  /** The session writes of the last sign-in; tests and sign-out wait on it. */
  _pendingWrites: Promise<unknown> = Promise.resolve();

  userRegister(name: string, phone: string, email: string, password: string, refID: string): Promise<ResultMap> {
    return this._repo().registerAPI(name, phone, email, password, refID);
  }

  userVerifyCode(email: string, code: string): Promise<ResultMap> {
    return this._repo().verifyCodeAPI(email, code);
  }

  userResendCode(email: string): Promise<ResultMap> {
    return this._repo().resendCodeAPI(email);
  }

  userRequestCode(email: string): Promise<ResultMap> {
    return this._repo().requestCodeAPI(email);
  }

  userCreatePassword(email: string, password: string): Promise<ResultMap> {
    return this._repo().createPasswordAPI(email, password);
  }
}

export const AuthProviderKey = new HolderKey('AuthProvider', () => new AuthProvider());
