// The analytics events SearchPage logs under its own name.
export const searchPageEvents = {
  resultCardTap: 'SEARCH_Container_pm4xa9ao_ON_TAP',
  pullToRefresh: 'SEARCH_ListView_og0qiylv_ON_PULL_TO_REFR',
  textChange: 'SEARCH_TextField_q1byow7k_ON_TEXTFIELD_C',
} as const;
