import { t } from '@/platform/i18n';
// Every text the history screen itself writes, read from the catalogue of the
// language on show when it is drawn. The rows' own words come from the list the
// home page shares.

export const HISTORY_TEXTS = {
  get title() {
    return t('history.title');
  },
  get loading() {
    return t('common.loadingTransactions');
  },
  get searchHint() {
    return t('history.searchHint');
  },
  get clearSearch() {
    return t('history.clearSearch');
  },
  get noMatch() {
    return t('history.noMatch');
  },
  get showAll() {
    return t('history.showAll');
  },
  kinds: {
    get airtime() {
      return t('history.kindAirtime');
    },
    get databundle() {
      return t('history.kindData');
    },
    get cabletv() {
      return t('history.kindCable');
    },
    get electricity() {
      return t('history.kindPower');
    },
    get funding() {
      return t('history.kindFunding');
    },
  },
  statuses: {
    get success() {
      return t('history.statusSuccess');
    },
    get pending() {
      return t('history.statusPending');
    },
    get fail() {
      return t('history.statusFail');
    },
  },
};
