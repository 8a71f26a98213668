// A saved stone, stored as a JSON object inside the history array texts.
import { isoLocal, parseLocalDateTime, type LocalDateTime } from '../date_text';
import { encodeJson, isJsonObject, JsonDouble, type JsonValue } from '../json_text';

export interface SavedStoneFields {
  id: number;
  dateTime: LocalDateTime;
  ct?: string | null;
  shape?: string | null;
  color?: string | null;
  clarity?: string | null;
  percentage?: string | null;
  rapPrice?: number | null;
  priceOfCt?: number | null;
  totalPrice?: number | null;
  currencyType?: string | null;
  currencyRate?: number | null;
  currenyPriceOfCt?: string | null;
  currenyTotalPrice?: string | null;
  brokerName?: string | null;
  dealerName?: string | null;
  paymentDate?: string | null;
  paymentAlarm?: boolean | null;
  sieve?: string | null;
  isDosStone?: boolean;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`${key} is not a text`);
  return value;
}

function optionalNumber(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new Error(`${key} is not a number`);
  return value;
}

function optionalBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new Error(`${key} is not a truth value`);
  return value;
}

const double = (value: number | null): JsonValue => (value === null ? null : new JsonDouble(value));

export class SavedStoneRecord {
  id: number;
  dateTime: LocalDateTime;
  ct: string | null;
  shape: string | null;
  color: string | null;
  clarity: string | null;
  percentage: string | null;
  rapPrice: number | null;
  priceOfCt: number | null;
  totalPrice: number | null;
  currencyType: string | null;
  currencyRate: number | null;
  currenyPriceOfCt: string | null;
  currenyTotalPrice: string | null;
  brokerName: string | null;
  dealerName: string | null;
  paymentDate: string | null;
  paymentAlarm: boolean | null;
  sieve: string | null;
  /** Never stored; a record read back from the store has no value here. */
  isDosStone: boolean | undefined;

  constructor(fields: SavedStoneFields) {
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.ct = fields.ct ?? null;
    this.shape = fields.shape ?? null;
    this.color = fields.color ?? null;
    this.clarity = fields.clarity ?? null;
    this.percentage = fields.percentage ?? null;
    this.rapPrice = fields.rapPrice ?? null;
    this.priceOfCt = fields.priceOfCt ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.currencyType = fields.currencyType ?? null;
    this.currencyRate = fields.currencyRate ?? null;
    this.currenyPriceOfCt = fields.currenyPriceOfCt ?? null;
    this.currenyTotalPrice = fields.currenyTotalPrice ?? null;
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
    const id = map.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('id is not a whole number');
    const dateText = map.dateTime;
    const dateTime = typeof dateText === 'string' ? parseLocalDateTime(dateText) : undefined;
    if (!dateTime) throw new Error('dateTime is not a date-time text');
    return new SavedStoneRecord({
      id,
      dateTime,
      ct: optionalText(map, 'ct'),
      shape: optionalText(map, 'shape'),
      color: optionalText(map, 'color'),
      clarity: optionalText(map, 'clarity'),
      percentage: optionalText(map, 'percentage'),
      rapPrice: optionalNumber(map, 'rapPrice'),
      priceOfCt: optionalNumber(map, 'priceOfCt'),
      totalPrice: optionalNumber(map, 'totalPrice'),
      currencyType: optionalText(map, 'currencyType'),
      currencyRate: optionalNumber(map, 'currencyRate'),
      currenyPriceOfCt: optionalText(map, 'currenyPriceOfCt'),
      currenyTotalPrice: optionalText(map, 'currenyTotalPrice'),
      brokerName: optionalText(map, 'brokerName'),
      dealerName: optionalText(map, 'dealerName'),
      paymentDate: optionalText(map, 'paymentDate'),
      paymentAlarm: optionalBool(map, 'paymentAlarm'),
      sieve: optionalText(map, 'sieve'),
    });
  }

  /** The nineteen stored fields, in their stored order. */
  toMap(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      dateTime: isoLocal(this.dateTime),
      ct: this.ct,
      shape: this.shape,
      color: this.color,
      clarity: this.clarity,
      percentage: this.percentage,
      rapPrice: double(this.rapPrice),
      priceOfCt: double(this.priceOfCt),
      totalPrice: double(this.totalPrice),
      currencyType: this.currencyType,
      currencyRate: double(this.currencyRate),
      currenyPriceOfCt: this.currenyPriceOfCt,
      currenyTotalPrice: this.currenyTotalPrice,
      brokerName: this.brokerName,
      dealerName: this.dealerName,
      paymentDate: this.paymentDate,
      paymentAlarm: this.paymentAlarm,
      sieve: this.sieve,
    };
  }
}

/** The stored text of a history list. */
export function encodeHistory(list: readonly SavedStoneRecord[]): string {
  return encodeJson(list.map((record) => record.toMap()));
}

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
  if (!Array.isArray(parsed)) return { records: [], problems: ['not a JSON array'] };
  const records: SavedStoneRecord[] = [];
  const problems: string[] = [];
  parsed.forEach((item, index) => {
    try {
      records.push(SavedStoneRecord.fromMap(item));
    } catch (error) {
      problems.push(`record ${index}: ${(error as Error).message}`);
    }
  });
  return { records, problems };
}
