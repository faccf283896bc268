/**
 * Names two request states and prints them prefixed, as in "ResponseState.done".
 */
export enum ResponseState {
  loading = 'loading',
  done = 'done',
}

export function _enumToString(state: ResponseState): string {
  return `ResponseState.${state}`;
}
