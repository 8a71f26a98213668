// A saved stone, stored as a JSON object inside the history array texts. Its
// members have plain names; the stored ones are in saved_stone_fields.ts.
import { isoLocal, parseLocalDateTime, type LocalDateTime } from '../date_text';
import { encodeJson, isJsonObject, JsonDouble, type JsonValue } from '../json_text';
import { SAVED_STONE_FIELDS, STORED_STONE_MEMBERS, type StoredStoneMember } from './saved_stone_fields';

/**
 * What the constructor takes. Only `id` and `dateTime` are required; a stored member left out ends
 * up as null in the record.
 */
export interface SavedStoneFields {
  id: number;
  dateTime: LocalDateTime;
  weight?: string | null;
  shape?: string | null;
  color?: string | null;
  clarity?: string | null;
  percentage?: string | null;
  listPrice?: number | null;
  pricePerCarat?: number | null;
  totalPrice?: number | null;
  currencyType?: string | null;
  currencyRate?: number | null;
  /**
   * The converted prices are texts, unlike the three numeric prices above, so they are read and
   * written unchanged: "581000.00" keeps its two decimals.
   */
  convertedPricePerCarat?: string | null;
  convertedTotalPrice?: string | null;
  brokerName?: string | null;
  dealerName?: string | null;
  paymentDate?: string | null;
  paymentAlarm?: boolean | null;
  sieve?: string | null;
  isDosStone?: boolean;
}

/**
 * A missing key and a JSON null both give null, so a record stored without the key is written back
 * with an explicit null. An empty text is kept as it is. The error names the stored key, for
 * example `ct` for `weight`, and ends up in the problems of `decodeHistory`.
 */
function optionalText(map: Record<string, unknown>, member: StoredStoneMember): string | null {
  const key = SAVED_STONE_FIELDS[member];
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`${key} is not a text`);
  return value;
}

/**
 * Nothing is converted: a price stored as the text '100' throws, which makes `fromMap` refuse the
 * whole record.
 */
function optionalNumber(map: Record<string, unknown>, member: StoredStoneMember): number | null {
  const key = SAVED_STONE_FIELDS[member];
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new Error(`${key} is not a number`);
  return value;
}

/**
 * Accepts just true and false; 0, 1 or 'true' throw.
 */
function optionalBool(map: Record<string, unknown>, member: StoredStoneMember): boolean | null {
  const key = SAVED_STONE_FIELDS[member];
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new Error(`${key} is not a truth value`);
  return value;
}

/**
 * Marks a value to be written with a fraction even when it is whole: 10000 becomes 10000.0. `id`
 * is not wrapped and stays 7.
 */
const double = (value: number | null): JsonValue => (value === null ? null : new JsonDouble(value));

/**
 * One stone in memory. The constructor checks no types; that is the work of `fromMap`, so code
 * that builds a record directly has to pass usable values. The members stay writable, and `toMap`
 * reads them at the moment it is called.
 */
export class SavedStoneRecord {
  id: number;
  dateTime: LocalDateTime;
  weight: string | null;
  shape: string | null;
  color: string | null;
  clarity: string | null;
  percentage: string | null;
  listPrice: number | null;
  pricePerCarat: number | null;
  totalPrice: number | null;
  currencyType: string | null;
  currencyRate: number | null;
  convertedPricePerCarat: string | null;
  convertedTotalPrice: string | null;
  brokerName: string | null;
  dealerName: string | null;
  paymentDate: string | null;
  paymentAlarm: boolean | null;
  sieve: string | null;
  /** Never stored; a record read back from the store has no value here. */
  isDosStone: boolean | undefined;

  /**
   * `??` replaces only undefined and null, so 0, false and '' survive as real values. The stored
   * members therefore hold null, not undefined, for "no value".
   */
  constructor(fields: SavedStoneFields) {
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.weight = fields.weight ?? null;
    this.shape = fields.shape ?? null;
    this.color = fields.color ?? null;
    this.clarity = fields.clarity ?? null;
    this.percentage = fields.percentage ?? null;
    this.listPrice = fields.listPrice ?? null;
    this.pricePerCarat = fields.pricePerCarat ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.currencyType = fields.currencyType ?? null;
    this.currencyRate = fields.currencyRate ?? null;
    this.convertedPricePerCarat = fields.convertedPricePerCarat ?? null;
    this.convertedTotalPrice = fields.convertedTotalPrice ?? null;
    this.brokerName = fields.brokerName ?? null;
    this.dealerName = fields.dealerName ?? null;
    this.paymentDate = fields.paymentDate ?? null;
    this.paymentAlarm = fields.paymentAlarm ?? null;
    this.sieve = fields.sieve ?? null;
    this.isDosStone = fields.isDosStone;
  }

  /** Reads a decoded JSON object; throws when `id` or `dateTime` is unusable or a field has the wrong type. */
  static fromMap(map: unknown): SavedStoneRecord {
    if (!isJsonObject(map)) throw new Error('A saved stone is not a JSON object');
    const id = map[SAVED_STONE_FIELDS.id];
    // `JSON.parse` gives 7 for both 7 and 7.0, so either passes; 1.5, a text or a missing id is
    // refused.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`${SAVED_STONE_FIELDS.id} is not a whole number`);
    const dateText = map[SAVED_STONE_FIELDS.dateTime];
    // A value that is no text skips the parser and gives undefined, so it ends in the same error
    // as a text the parser can't read.
    const dateTime = typeof dateText === 'string' ? parseLocalDateTime(dateText) : undefined;
    if (!dateTime) throw new Error(`${SAVED_STONE_FIELDS.dateTime} is not a date-time text`);
    // Only keys listed in `SAVED_STONE_FIELDS` are picked up. Other keys in the object are ignored
    // and do not appear when the record is written again.
    return new SavedStoneRecord({
      id,
      dateTime,
      weight: optionalText(map, 'weight'),
      shape: optionalText(map, 'shape'),
      color: optionalText(map, 'color'),
      clarity: optionalText(map, 'clarity'),
      percentage: optionalText(map, 'percentage'),
      listPrice: optionalNumber(map, 'listPrice'),
      pricePerCarat: optionalNumber(map, 'pricePerCarat'),
      totalPrice: optionalNumber(map, 'totalPrice'),
      currencyType: optionalText(map, 'currencyType'),
      currencyRate: optionalNumber(map, 'currencyRate'),
      convertedPricePerCarat: optionalText(map, 'convertedPricePerCarat'),
      convertedTotalPrice: optionalText(map, 'convertedTotalPrice'),
      brokerName: optionalText(map, 'brokerName'),
      dealerName: optionalText(map, 'dealerName'),
      paymentDate: optionalText(map, 'paymentDate'),
      paymentAlarm: optionalBool(map, 'paymentAlarm'),
      sieve: optionalText(map, 'sieve'),
    });
  }

  /** The nineteen stored fields under their stored names, in their stored order. */
  toMap(): { [key: string]: JsonValue } {
    // The `Record` type makes the compiler demand an entry for each member of the field table, so
    // a newly stored field can't be forgotten here. The order of these lines has no effect on the
    // stored text.
    const values: Record<StoredStoneMember, JsonValue> = {
      id: this.id,
      dateTime: isoLocal(this.dateTime),
      weight: this.weight,
      shape: this.shape,
      color: this.color,
      clarity: this.clarity,
      percentage: this.percentage,
      listPrice: double(this.listPrice),
      pricePerCarat: double(this.pricePerCarat),
      totalPrice: double(this.totalPrice),
      currencyType: this.currencyType,
      currencyRate: double(this.currencyRate),
      convertedPricePerCarat: this.convertedPricePerCarat,
      convertedTotalPrice: this.convertedTotalPrice,
      brokerName: this.brokerName,
      dealerName: this.dealerName,
      paymentDate: this.paymentDate,
      paymentAlarm: this.paymentAlarm,
      sieve: this.sieve,
    };
    // The order comes from `STORED_STONE_MEMBERS`, and each member is renamed on the way: `weight`
    // with '1.25' becomes the pair `ct`, '1.25'. `Object.fromEntries` keeps that order because
    // none of the names looks like an array index.
    return Object.fromEntries(STORED_STONE_MEMBERS.map((member) => [SAVED_STONE_FIELDS[member], values[member]]));
  }
}

/** The stored text of a history list. */
export function encodeHistory(list: readonly SavedStoneRecord[]): string {
  return encodeJson(list.map((record) => record.toMap()));
}

/**
 * When the text is an array, each item lands in exactly one of the two lists, so their lengths add
 * up to the array's length.
 */
export interface DecodedHistory {
  records: SavedStoneRecord[];
  /** Why records (or the whole text) were skipped; empty when everything read. */
  problems: string[];
}

/** Reads a stored history text, keeping every record that decodes. */
export function decodeHistory(text: string): DecodedHistory {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { records: [], problems: [`not JSON: ${(error as Error).message}`] };
  }
  // Valid JSON such as {"a":1} or "text" gets past the parser but has no items to read.
  if (!Array.isArray(parsed)) return { records: [], problems: ['not a JSON array'] };
  const records: SavedStoneRecord[] = [];
  const problems: string[] = [];
  parsed.forEach((item, index) => {
    // The `try` sits inside the loop so that one bad record doesn't cost the others. `index` is
    // the place in the stored array, not in `records`: for [good, {id: 'x'}, good, 5] two records
    // are kept, and the problems begin with "record 1:" and "record 3:".
    try {
      records.push(SavedStoneRecord.fromMap(item));
    } catch (error) {
      problems.push(`record ${index}: ${(error as Error).message}`);
    }
  });
  return { records, problems };
}
