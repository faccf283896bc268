import { useEffect, useState } from 'react';

import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import type { Beneficiary, BeneficiaryKind } from '@/data/beneficiaries';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import { cacheOwner } from '@/data/repository/system_repo';

/** Whose beneficiaries a screen shows: the customer signed in when it was built. */
export function useBeneficiaryOwner(): string {
  return cacheOwner(useHolder(UserProviderKey).user);
}

/**
 * The signed-in customer's beneficiaries (of one kind, when given), sorted by
 * name, read again whenever the book changes for that customer; undefined
 * until the first read is in.
 */
export function useBeneficiaries(kind?: BeneficiaryKind): readonly Beneficiary[] | undefined {
  const owner = useBeneficiaryOwner();
  const [list, setList] = useState<{ owner: string; list: Beneficiary[] }>();
  useEffect(() => {
    let live = true;
    const read = () =>
      void beneficiaryBook
        .list(owner)
        .catch(() => [])
        .then((next) => {
          if (live) setList({ owner, list: next });
        });
    read();
    const stop = beneficiaryBook.subscribe((changed) => {
      if (changed === owner) read();
    });
    return () => {
      live = false;
      stop();
    };
  }, [owner]);
  // A list read for a customer before this one is never shown.
  if (list?.owner !== owner) return undefined;
  return kind === undefined ? list.list : list.list.filter((b) => b.kind === kind);
}
