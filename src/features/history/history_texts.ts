// Every English text the history screen itself writes, in one place, so that
// a catalogue of languages can take them over from here. The rows' own words
// come from the list the home page shares.

export const HISTORY_TEXTS = {
  title: 'Transaction History',
  loading: 'Loading transactions',
  searchHint: 'Search transactions',
  clearSearch: 'Clear search',
  noMatch: 'No transaction matches',
  showAll: 'Show all transactions',
  kinds: {
    airtime: 'Airtime',
    databundle: 'Data',
    cabletv: 'Cable TV',
    electricity: 'Electricity',
    funding: 'Wallet funding',
  },
  statuses: {
    success: 'Successful',
    pending: 'Pending',
    fail: 'Failed',
  },
} as const;
