import React, { useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useHold } from '@/ui/hold';
import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { useDialogFieldStyles } from '@/ui/dialog_field_styles';
import { newIntentKey } from '@/data/api/idempotency';
import { isUnconfirmed, unconfirmedWords, type ResultMap } from '@/data/api/judgement';
import { showNotConfirmed } from '@/features/shared/not_confirmed';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { reportResult, resultLine, settledResult } from '@/features/shared/info_rows';
import { useCaptureProtection } from '@/platform/capture_protection';
import { pinEntryProps } from '@/ui/pin_field';
import { showHeldOutcome } from '@/ui/snack_bar';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

/** The text of one dialog field, kept by the button that opens the dialog so a reopened dialog shows what was typed. */
export class TextController {
  constructor(private _text = '') {}

  get text(): string {
    return this._text;
  }

  update(next: string): void {
    this._text = next;
  }
}

interface FieldShape {
  label: string;
  hint: string;
  controller: TextController;
  secret?: boolean;
  /** A PIN is hidden too, but never offered to a password manager. */
  pin?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

function ChangeDialog({
  first,
  second,
  busyWhileSending,
  send,
}: {
  first: FieldShape;
  second: FieldShape;
  /** The profile dialog sends on every tap; the password and PIN dialogs wait for the reply. */
  busyWhileSending: boolean;
  /** `intentKey` is the idempotency key of this press of "Submit". */
  send: (first: string, second: string, intentKey: string) => Promise<ResultMap>;
}) {
  const { busy, run } = useSingleFlight();
  const mounted = useMounted();
  const held = useHold();
  const styles = useStyles();
  // Each attempt empties the PIN fields, whatever came of it: a PIN is typed for one attempt only.
  const [attempts, setAttempts] = useState(0);
  const clearPins = () => {
    let cleared = false;
    for (const field of [first, second]) {
      if (!field.pin) continue;
      field.controller.update('');
      cleared = true;
    }
    if (cleared && mounted.current) setAttempts((n) => n + 1);
  };

  const submit = async () => {
    // One key per press: a resend of this change carries it, the next press gets a new one.
    await attempt(first.controller.text, second.controller.text, newIntentKey());
  };

  /** One attempt; "Try again" after an unknown outcome sends the very same change under the same key. */
  const attempt = async (firstText: string, secondText: string, intentKey: string): Promise<void> => {
    // The dialog is held until the reply is shown over it: the change goes through whether or not it is there.
    const request = () => held(() => settledResult(() => send(firstText, secondText, intentKey)));
    const result = busyWhileSending ? await run(request) : await request();
    if (result === undefined) return;
    clearPins();
    if (isUnconfirmed(result) && mounted.current) {
      if (await showNotConfirmed(unconfirmedWords(result))) await attempt(firstText, secondText, intentKey);
      return;
    }
    showHeldOutcome(mounted.current, () => reportResult(result), resultLine(result));
  };

  return (
    <View style={styles.column}>
      <OutlinedField key={`first-${attempts}`} {...first} />
      <OutlinedField key={`second-${attempts}`} {...second} onSubmit={() => void submit()} />
      <ButtonGradWidget label={t('common.submit')} busy={busy} onPressed={() => void submit()} textColor={white} />
    </View>
  );
}

/** `onSubmit` goes to the dialog's last field: its "done" key submits as "Submit" does. */
function OutlinedField({
  label,
  hint,
  controller,
  secret,
  pin,
  keyboardType,
  onSubmit,
}: FieldShape & { onSubmit?: () => void }) {
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  const hidden = pin ? pinEntryProps() : { secureTextEntry: secret };
  useCaptureProtection(pin ? 'pin' : 'password', pin === true || secret === true);
  const styles = useDialogFieldStyles();
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused ? { color: colors.accent } : null]}>{label}</Text>
      <TextInput
        style={[styles.input, focused ? { borderColor: colors.accent } : null, hidden.style]}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        value={text}
        onChangeText={(next) => {
          controller.update(next);
          setText(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={hidden.secureTextEntry}
        autoComplete={hidden.autoComplete}
        keyboardType={keyboardType}
        returnKeyType={onSubmit ? 'done' : undefined}
        onSubmitEditing={onSubmit}
        autoCapitalize={!secret && !pin && keyboardType === 'default' ? 'words' : 'none'}
        autoCorrect={false}
      />
    </View>
  );
}

/** An account change's request; the screen that offers it sends it and says what it changed. */
export type SendChange = (first: string, second: string, intentKey: string) => Promise<ResultMap>;

export function showUpdateProfileDialog(name: TextController, phone: TextController, send: SendChange): Promise<void> {
  return Dialogs.showDialog(
    () => (
      <ChangeDialog
        first={{
          label: t('profile.customerName'),
          hint: t('profile.enterName'),
          controller: name,
          keyboardType: 'default',
        }}
        second={{
          label: t('profile.customerPhone'),
          hint: t('profile.enterPhone'),
          controller: phone,
          keyboardType: 'phone-pad',
        }}
        busyWhileSending={false}
        send={send}
      />
    ),
    { label: t('profile.editProfile') },
  );
}

export function showUpdatePasswordDialog(
  oldPassword: TextController,
  newPassword: TextController,
  send: SendChange,
): Promise<void> {
  return Dialogs.showDialog(
    () => (
      <ChangeDialog
        first={{
          label: t('profile.oldPassword'),
          hint: t('profile.enterOldPassword'),
          controller: oldPassword,
          secret: true,
        }}
        second={{
          label: t('profile.newPassword'),
          hint: t('profile.enterNewPassword'),
          controller: newPassword,
          secret: true,
        }}
        busyWhileSending
        send={send}
      />
    ),
    { label: t('profile.changePassword') },
  ).finally(() => forget(oldPassword, newPassword));
}

export function showUpdatePinDialog(oldPin: TextController, newPin: TextController, send: SendChange): Promise<void> {
  return Dialogs.showDialog(
    () => (
      <ChangeDialog
        first={{
          label: t('profile.oldPin'),
          hint: t('profile.enterOldPin'),
          controller: oldPin,
          pin: true,
          keyboardType: 'number-pad',
        }}
        second={{
          label: t('profile.newPin'),
          hint: t('profile.enterNewPin'),
          controller: newPin,
          pin: true,
          keyboardType: 'number-pad',
        }}
        busyWhileSending
        send={send}
      />
    ),
    { label: t('profile.changePin') },
  ).finally(() => forget(oldPin, newPin));
}

/**
 * Secrets do not outlive their dialog: a reopened "Change Pin" after a refused
 * attempt starts empty rather than holding the PINs in memory and in its fields.
 */
function forget(...controllers: TextController[]): void {
  for (const c of controllers) c.update('');
}

const useStyles = themedStyles((c) => ({
  column: { gap: 16, alignItems: 'stretch' },
}));
