import { MyConnectivity, type ConnectionKind } from '@/common/helpers/internet_connectivity';

/** Puts the device on a fixed connection with no probe leaving the process. */
export function fakeConnectivity(kind: ConnectionKind = 'wifi'): void {
  MyConnectivity._replaceInstance(new MyConnectivity({ fetchKind: async () => kind, subscribe: () => () => undefined, probe: async () => true }));
}
