// The name each saved-stone field is stored under, in stored order. Every
// history on every device was written with these spellings, misspelled ones
// included, and the CSV export's columns are these names: they never change.
export const SAVED_STONE_FIELDS = {
  id: 'id',
  dateTime: 'dateTime',
  weight: 'ct',
  shape: 'shape',
  color: 'color',
  clarity: 'clarity',
  percentage: 'percentage',
  listPrice: 'rapPrice',
  pricePerCarat: 'priceOfCt',
  totalPrice: 'totalPrice',
  currencyType: 'currencyType',
  currencyRate: 'currencyRate',
  convertedPricePerCarat: 'currenyPriceOfCt',
  convertedTotalPrice: 'currenyTotalPrice',
  brokerName: 'brokerName',
  dealerName: 'dealerName',
  paymentDate: 'paymentDate',
  paymentAlarm: 'paymentAlarm',
  sieve: 'sieve',
} as const;

/** A member of the record that is stored. */
export type StoredStoneMember = keyof typeof SAVED_STONE_FIELDS;

/** The stored members in stored order. */
export const STORED_STONE_MEMBERS = Object.keys(SAVED_STONE_FIELDS) as StoredStoneMember[];
