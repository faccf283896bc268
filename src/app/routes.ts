export type DialogKind = 'success' | 'fail' | 'info' | (string & {});

// Made from the one table of screens, which also gives the navigator its list.
export type { RootStackParamList, RouteName } from '@/app/route_table';
