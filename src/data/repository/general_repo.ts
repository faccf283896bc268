import { ApiClient } from '@/data/api/api_client';
import { HeaderSets } from '@/data/api/header_sets';
import { judgeReply, moneyResult, type ResultMap } from '@/data/api/judgement';
import { CHANGE_NOT_CONFIRMED } from '@/data/api/messages';

/** Account changes and reward withdrawals: one endpoint, told apart by "action". */
export class GeneralRepo extends ApiClient {
  /**
   * The body carries PINs and passwords, so only the URL is logged. A change
   * of credentials and a withdrawal carry their press's idempotency key: a
   * PIN change carried out twice would refuse its own copy ("Old PIN is
   * incorrect"). A profile change is the same whenever it is repeated.
   */
  private _change(action: string, own: Record<string, string> = {}, once = true): Promise<ResultMap> {
    const body = { structure: 'pay_per_use', action, ...own };
    const headers = { ...HeaderSets.authorised(this.getToken()), ...(once ? this.intentHeaders() : {}) };
    // A change made once matters as a purchase does: a lost reply, a time-out
    // or a server error leaves it unknown, never "Internet connection error!".
    return this.postPlain(`${this.appUrl}/change-details`, headers, body, {
      url: true,
      reply: false,
      outcomeMatters: once,
    }).then((reply) => (once ? moneyResult(reply, CHANGE_NOT_CONFIRMED()) : judgeReply(reply)));
  }

  changePinAPI(oldpin: string, newpin: string): Promise<ResultMap> {
    return this._change('change_pin', { oldpin, newpin });
  }

  changePasswordAPI(oldpass: string, newpass: string): Promise<ResultMap> {
    return this._change('change_password', { oldpass, newpass });
  }

  changeProfileAPI(customer_name: string, customer_phone: string): Promise<ResultMap> {
    return this._change('profile', { customer_name, customer_phone }, false);
  }

  withdrawCashbackAPI(): Promise<ResultMap> {
    return this._change('withdraw_cashback');
  }

  withdrawReferralAPI(): Promise<ResultMap> {
    return this._change('withdraw_referral');
  }
}
