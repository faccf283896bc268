import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePerBuildRead, type ReadKey, type Saved } from '@/state/reads';
import { readableShade, white } from '@/ui/style';
import { redAccent } from '@/features/purchase/list_products';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { Text } from '@/ui/text';

/**
 * The area under a decoder or meter number: the biller's check, started at
 * every rebuild (newest request only), then either the named customer's
 * content or the red "not validated" line. `known` tells a validated name
 * from the biller's "Unknown Customer".
 */
export function BillerCheckAreaClassWidget<C extends { customerName?: string }>({
  testID,
  busyLabel,
  start,
  readKey,
  known,
  notValidated,
  surface,
  children,
}: {
  testID: string;
  busyLabel: string;
  start: () => Promise<Saved<C>>;
  /** The check's key: it asks again whenever the key changes (at every rebuild of its page). */
  readKey: ReadKey;
  known: (customerName: string | undefined) => customerName is string;
  notValidated: string;
  /** The page colour the texts sit on; the red line is shaded to read on it. */
  surface: string;
  children: (check: C, customerName: string) => ReactNode;
}) {
  const { view } = usePerBuildRead(readKey, start);
  return (
    <View testID={testID}>
      <RequestViewClassWidget
        view={view}
        busyLabel={busyLabel}
        spinnerColor={white}
        frameStyle={styles.centre}
        errorStyle={styles.error}
      >
        {(check) =>
          known(check.customerName) ? (
            children(check, check.customerName)
          ) : (
            <Text style={[styles.unknown, { color: readableShade(redAccent, surface) }]}>{notValidated}</Text>
          )
        }
      </RequestViewClassWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  error: { color: white, fontSize: 14, textAlign: 'center' },
  unknown: { fontSize: 15, fontWeight: '700', textAlign: 'center', paddingVertical: 16 },
});
