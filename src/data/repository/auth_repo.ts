import { ApiClient } from '@/data/api/api_client';
import { HeaderSets } from '@/data/api/header_sets';
import { judgeReply, replyMessage, type PlainReply, type ResultMap } from '@/data/api/judgement';
import { INTERNET_ERROR, UNREADABLE_REPLY } from '@/data/api/messages';
import { isJsonObject } from '@/data/models/json_reader';
import { UserDetails } from '@/data/models/userdetails';
import { t } from '@/platform/i18n';

export const UNREADABLE_SIGN_IN = (): string => t('session.unreadableSignIn');

/** Sign-in is judged by a token in a status-200 reply; "success" plays no part. */
export function judgeSignIn(reply: PlainReply): ResultMap {
  if (reply.kind === 'failed') return { status: false, message: INTERNET_ERROR() };
  if (!isJsonObject(reply.json)) return { status: false, message: UNREADABLE_REPLY() };
  const json = reply.json;
  const token = json.token;
  if (reply.status !== 200 || token === null || token === undefined) {
    return { status: false, message: replyMessage(json, false) };
  }
  // A reply outside the contract (no "data" object, wrong types) is a
  // refusal with a message, not a crash half-way through signing in.
  if (!isJsonObject(json.data) || typeof token !== 'string') return { status: false, message: UNREADABLE_SIGN_IN() };
  let user: UserDetails;
  try {
    user = UserDetails.fromJson({ ...json.data, token });
  } catch {
    return { status: false, message: UNREADABLE_SIGN_IN() };
  }
  return { status: true, message: replyMessage(json, true), token, data: user };
}

/** Sign-in, registration, one-time codes and new password, on the client API. */
export class AuthRepo extends ApiClient {
  async loginAPI(email: string, password: string): Promise<ResultMap> {
    const reply = await this.postPlain(
      `${this.baseUrl}/auth`,
      HeaderSets.public(),
      { email, password },
      { url: true, reply: false },
    );
    return judgeSignIn(reply);
  }

  private _post(path: string, body: Record<string, string>): Promise<ResultMap> {
    return this.postPlain(`${this.baseUrl}${path}`, HeaderSets.public(), body).then(judgeReply);
  }

  registerAPI(name: string, phone: string, email: string, password: string, refID: string): Promise<ResultMap> {
    return this._post('/register', { name, phone, email, password, refID });
  }

  verifyCodeAPI(email: string, verifyCode: string): Promise<ResultMap> {
    return this._post('/verify-code/otp', { email, verifyCode });
  }

  resendCodeAPI(email: string): Promise<ResultMap> {
    return this._post('/resend-code/otp', { email });
  }

  requestCodeAPI(email: string): Promise<ResultMap> {
    return this._post('/request-otp-code/otp', { email });
  }

  createPasswordAPI(email: string, password: string): Promise<ResultMap> {
    return this._post('/create-password/otp', { email, password });
  }
}
