// Every English text the history's search and filters show, in one place, so
// that a catalogue of languages can take them over from here.

export const HISTORY_TEXTS = {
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
