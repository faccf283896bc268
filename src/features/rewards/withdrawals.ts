import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import type { ResultMap } from '@/data/api/judgement';
import { GeneralRepo } from '@/data/repository/general_repo';
import type { Withdraw, Withdrawals } from '@/features/rewards/widgets/rewards_info';

/** A withdrawal moves a bonus into the wallet: the feed's figures and the history change with it. */
function saysWhatItChanged(send: Withdraw): Withdraw {
  return async (intentKey) => {
    const result: ResultMap = await send(intentKey);
    if (result.status === true) {
      invalidate(...CHANGES.withdrawal);
    }
    return result;
  };
}

export const WITHDRAWALS: Withdrawals = {
  cashback: saysWhatItChanged((intentKey) => new GeneralRepo({ intentKey }).withdrawCashbackAPI()),
  referral: saysWhatItChanged((intentKey) => new GeneralRepo({ intentKey }).withdrawReferralAPI()),
};
