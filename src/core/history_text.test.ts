/*
 * Feeds small JSON array texts to the history functions and compares the element texts that come
 * back, so both a changed byte and a changed order fail a case. Most cases build their history
 * from `stone` texts and read the outcome with `ids` or `arrayElements`. The last group also
 * passes in a set of ids already seen, because that set is carried from one history to the next.
 */
import { describe, expect, it } from 'vitest';
import { addRecord, arrayElements, removeRecord, replaceRecord, separateDuplicates, UnreadableHistory } from './history_text';

/**
 * `minute` alone sets how old a stone is, so age and id can be varied apart; it must stay below
 * 60. The dealer name holds escaped quotes, a comma and brackets, which would cut the element in
 * the wrong place if the splitter counted them.
 */
const stone = (id: number, minute: number) =>
  `{"id":${id},"dateTime":"2024-05-06T10:${String(minute).padStart(2, '0')}:00.000","rapPrice":4500.0,"dealerName":"A \\"B\\", [c]"}`;
/**
 * An element without an id shows as null, so its place in the order is checked too.
 */
const ids = (text: string) => (JSON.parse(text) as Array<{ id?: number }>).map((e) => e.id ?? null);

describe('arrayElements', () => {
  // In the last row the `]` in "a,]" and the `}` in "y" stand inside strings and must not change
  // the depth.
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    [' [ 1 , "a,]" , {"x":[1,{"y":"}"}]} , null ] ', ['1', '"a,]"', '{"x":[1,{"y":"}"}]}', 'null']],
  ])('%j', (text, elements) => {
    expect(arrayElements(text)).toEqual(elements);
  });

  // The first and third fail in JSON.parse, the second parses but is no array; callers get one
  // error class for both.
  it.each(['not json', '{"id":1}', '[1,'])('refuses %j', (text) => {
    expect(() => arrayElements(text)).toThrow(UnreadableHistory);
  });

  // Parsing and writing again would turn 4500.0 into 4500.
  it('keeps doubles as written', () => {
    expect(arrayElements(`[${stone(1, 0)}]`)[0]).toContain('4500.0');
  });
});

describe('addRecord', () => {
  it('appends after what is stored', () => {
    expect(ids(addRecord(`[${stone(1, 0)}]`, stone(2, 1)))).toEqual([1, 2]);
    expect(ids(addRecord(undefined, stone(1, 0)))).toEqual([1]);
  });

  it('at the cap the earliest saved stone gives way, wherever it stands', () => {
    // Stored newest first (a history screen wrote its sorted order).
    const full = `[${Array.from({ length: 50 }, (_, i) => stone(50 - i, 50 - i)).join(',')}]`;
    // 50 stones at a cap of 50 make an excess of 1. Id 1 has the earliest minute but stands last,
    // so dropping the first element would lose id 50 instead.
    const next = addRecord(full, stone(51, 55));
    expect(ids(next)).toHaveLength(50);
    expect(ids(next)).not.toContain(1);
    expect(ids(next).at(-1)).toBe(51);
  });

  it('an element that is not a stone is carried along and never counts or gives way', () => {
    const bad = '{"id":"x","dateTime":7}';
    const three = `[${stone(1, 0)},${bad},${stone(2, 1)}]`;
    // Only two of the three elements count as stones, which reaches the cap of 2, so stone 1 goes
    // and `bad` stays.
    const next = addRecord(three, stone(3, 2), 2);
    expect(arrayElements(next)).toEqual([bad, stone(2, 1), stone(3, 2)]);
  });
});

describe('removeRecord and replaceRecord', () => {
  const bad = '{"id":3,"dateTime":"yesterday"}';
  const stored = `[${stone(1, 0)},{"broken":true},${stone(2, 1)}]`;

  it('removes only the stone with that id, keeping the unreadable element', () => {
    expect(arrayElements(removeRecord(stored, 1))).toEqual(['{"broken":true}', stone(2, 1)]);
    expect(removeRecord(stored, 9)).toBe(`[${arrayElements(stored).join(',')}]`);
  });

  it('replaces the stone in its place', () => {
    expect(arrayElements(replaceRecord(stored, 2, bad))).toEqual([stone(1, 0), '{"broken":true}', bad]);
    expect(ids(replaceRecord(stored, 9, bad))).toEqual([1, null, 2]);
  });

  it('a change from another tab is kept: each change applies to the latest text', () => {
    // Tab A saved 3 while tab B deletes 1 on the text it finds at write time.
    const afterA = addRecord(stored, stone(3, 2));
    expect(ids(removeRecord(afterA, 1))).toEqual([null, 2, 3]);
  });
});

describe('separateDuplicates', () => {
  // In the last row 9007199254740993 parses to the double 9007199254740992, so the second stone
  // counts as a duplicate.
  it.each([
    ['a second stone under one id', '[{"id":1,"ct":"1"},{"id":1,"ct":"2"}]', [], '[{"id":1,"ct":"1"},{"id":7,"ct":"2"}]', [[1, 7]]],
    ['the id written after other fields, and an id inside a nested object left alone', '[{"id":2},{"ct":"1","meta":{"id":2},"id" : 2,"rapPrice":1000.0}]', [], '[{"id":2},{"ct":"1","meta":{"id":2},"id" : 7,"rapPrice":1000.0}]', [[2, 7]]],
    ['an id an earlier history holds', '[{"id":3,"note":"\\"id\\":3"}]', [3], '[{"id":7,"note":"\\"id\\":3"}]', [[3, 7]]],
    ['ids beyond the safe integers that read as one', '[{"id":9007199254740992},{"id":9007199254740993}]', [], '[{"id":9007199254740992},{"id":7}]', [[9007199254740992, 7]]],
  ])('%s gets the fresh id, the rest stays as written', (_name, text, earlier, separated, given) => {
    let next = 7;
    expect(separateDuplicates(text, new Set(earlier), () => next++)).toEqual({ text: separated, given });
  });

  it('leaves a history without shared ids alone, and every id read counts for the next history', () => {
    const seen = new Set<number>();
    expect(separateDuplicates('[{"id":1},{"id":2},{"x":1}]', seen, () => 9)).toBeUndefined();
    // The set is filled even when the result is undefined.
    expect([...seen]).toEqual([1, 2]);
  });
});
