import React from 'react';
import { Pressable, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import type { Beneficiary } from '@/data/beneficiaries';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import { useBeneficiaries, useBeneficiaryOwner } from '@/features/shared/beneficiary_list';
import { askName } from '@/features/shared/name_dialog';
import { SignedInPage } from '@/features/shared/signed_in_screen';
import { white } from '@/ui/style';
import { themeColorPrimary } from '@/ui/theme';
import { themedStyles } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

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

  const rename = (b: Beneficiary) =>
    void askName(
      { title: RENAME_TITLE, message: detailLine(b), confirm: SAVE, dismiss: CANCEL, initial: b.name },
      async (name) => {
        const outcome = await beneficiaryBook
          .rename(owner, b, name)
          .catch(() => ({ ok: false as const, fault: NOT_CHANGED }));
        return outcome.ok ? undefined : outcome.fault;
      },
    );
  const remove = async (b: Beneficiary) => {
    if (await confirmDelete(b)) await beneficiaryBook.remove(owner, b).catch(() => undefined);
  };

  return (
    <SignedInPage title={TITLE} color={themeColorPrimary(route.params.config)} onBack={() => navigation.goBack()}>
      {() => (
        <View style={styles.page}>
          <BodyClassWidget list={list} onRename={rename} onDelete={(b) => void remove(b)} />
        </View>
      )}
    </SignedInPage>
  );
}

/** "Delete Mum?" with "Delete" and "Cancel"; true only on "Delete". */
export async function confirmDelete(b: Beneficiary): Promise<boolean> {
  let confirmed = false;
  await Dialogs.showDialog(
    (close) => (
      <DeleteQuestion
        b={b}
        onDelete={() => {
          confirmed = true;
          close();
        }}
        onCancel={close}
      />
    ),
    { label: deleteTitle(b) },
  );
  return confirmed;
}

function DeleteQuestion({ b, onDelete, onCancel }: { b: Beneficiary; onDelete: () => void; onCancel: () => void }) {
  const styles = useQuestionStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {deleteTitle(b)}
      </Text>
      <Text style={styles.message}>{deleteMessage(b)}</Text>
      <ButtonGradWidget label={DELETE} busy={false} textColor={white} onPressed={onDelete} />
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={CANCEL} style={styles.cancel}>
        <Text style={styles.cancelText}>{CANCEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = { page: { padding: 16 } } as const;

const useQuestionStyles = themedStyles((c) => ({
  column: { gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  message: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  cancel: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { color: c.accent, fontSize: 16, fontWeight: '700' },
}));
