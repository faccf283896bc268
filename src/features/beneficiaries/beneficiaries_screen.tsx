import React from 'react';
import { View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import type { Beneficiary } from '@/data/beneficiaries';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import { SnackBar } from '@/ui/snack_bar';
import { useBeneficiaries, useBeneficiaryOwner } from '@/features/shared/beneficiary_list';
import { askName } from '@/features/shared/name_dialog';
import { askQuestion } from '@/features/shared/question_dialog';
import { SignedInPage } from '@/features/shared/signed_in_screen';
import { useSingleFlight } from '@/state/hooks';
import { themeColorPrimary } from '@/ui/theme';

import {
  CANCEL,
  DELETE,
  NOT_CHANGED,
  RENAME_TITLE,
  SAVE,
  TITLE,
  deleteMessage,
  deleteTitle,
  detailLine,
} from '@/features/beneficiaries/beneficiaries_model';
import { BodyClassWidget } from '@/features/beneficiaries/widgets/body';

/** The signed-in customer's beneficiaries, opened from the Me tab: rename, and delete once the customer confirms. */
export function BeneficiariesScreen({ route }: ScreenProps<'Beneficiaries'>) {
  const navigation = useAppNavigation();
  const owner = useBeneficiaryOwner();
  const list = useBeneficiaries();

  // A double tap on a row's pencil or bin opens one dialog, not two stacked.
  const { run } = useSingleFlight();
  const rename = (b: Beneficiary) =>
    void run(() =>
      askName(
        { title: RENAME_TITLE(), message: detailLine(b), confirm: SAVE(), dismiss: CANCEL(), initial: b.name },
        async (name) => {
          const outcome = await beneficiaryBook
            .rename(owner, b, name)
            .catch(() => ({ ok: false as const, fault: NOT_CHANGED() }));
          return outcome.ok ? undefined : outcome.fault;
        },
      ),
    );
  const remove = (b: Beneficiary) =>
    void run(async () => {
      if (!(await confirmDelete(b))) return;
      // A delete that could not be done says so; the row stays as it was.
      const outcome = await beneficiaryBook
        .remove(owner, b)
        .catch(() => ({ ok: false as const, fault: NOT_CHANGED() }));
      if (!outcome.ok) SnackBar.show(outcome.fault);
    });

  return (
    <SignedInPage title={TITLE()} color={themeColorPrimary(route.params.config)} onBack={() => navigation.goBack()}>
      {() => (
        <View style={styles.page}>
          <BodyClassWidget list={list} onRename={rename} onDelete={remove} />
        </View>
      )}
    </SignedInPage>
  );
}

/** "Delete Mum?" with "Delete" and "Cancel"; true only on "Delete". */
export const confirmDelete = (b: Beneficiary): Promise<boolean> =>
  askQuestion({ title: deleteTitle(b), message: deleteMessage(b), confirm: DELETE(), cancel: CANCEL() });

const styles = { page: { padding: 16 } } as const;
