/*
 * Feeds list answers to a `StreamedListReader` in pieces and compares what comes out with results
 * written by hand. `readItem` plays the caller's record reader, `piecesOf` cuts a text, and
 * `readAlong` pushes the pieces in order before asking for the result once. Short texts are cut at
 * each position, so that a cut falls inside keys, escapes, numbers and words; long ones are cut at
 * fixed sizes to reach the limits on held text.
 */
import {
  END,
  integerId,
  JsonReader,
  keyTable,
  StreamedListReader,
  textValue,
  type StreamedList,
} from '@/core/json';

interface Item {
  readonly id: string;
  readonly name: string;
}

/**
 * The order matters: `nextKey` answers with a key's index here, and `readItem` tests for 0 and 1.
 */
const ITEM_KEYS = keyTable('id', 'name');

function readItem(reader: JsonReader): Item {
  let id: unknown;
  let name: unknown;
  for (let key = reader.nextKey(ITEM_KEYS); key !== END; key = reader.nextKey(ITEM_KEYS)) {
    if (key === 0) id = reader.value();
    else if (key === 1) name = reader.value();
    else reader.skip();
  }
  // Types are checked only after the record's last member, so a key given twice counts by its last
  // value. A wrong type is then no `JsonSyntaxError`, so it is not taken for a cut and the reader
  // gives up.
  return { id: integerId(id, 'id'), name: textValue(name, 'name') };
}

const ANSWER_KEYS = keyTable('status', 'items', 'message');

function readAlong(pieces: readonly string[]): StreamedList<Item> | null {
  // The 1 is the index of "items" in `ANSWER_KEYS`; reordering that table means changing it too.
  const reader = new StreamedListReader(ANSWER_KEYS, 1, readItem);
  for (const piece of pieces) reader.push(piece);
  return reader.finish();
}

/** The text cut at each of `cuts`. */
function piecesOf(text: string, cuts: readonly number[]): string[] {
  const at = [0, ...cuts, text.length];
  // `slice(1)` shifts the ends by one, so `at[i]` is the start of the piece that closes at `end`:
  // "abcde" cut at 2 gives "ab" and "cde".
  return at.slice(1).map((end, i) => text.slice(at[i], end));
}

describe('reading a list answer while it arrives', () => {
  // What a reader of the whole text gives for these (written out by hand).
  test.each([
    [
      'compact',
      '{"status":true,"items":[{"id":1,"name":"أ"},{"id":2,"name":"ب"}]}',
      [true, undefined],
      [
        ['1', 'أ'],
        ['2', 'ب'],
      ],
    ],
    [
      'white space everywhere, the list first, the message after it',
      ' \n{ "items" : [ { "id" : 7 , "name" : "x" } ] ,\t"status" : true , "message" : null }\r\n',
      [true, null],
      [['7', 'x']],
    ],
    [
      'escapes, a whole real and a stray member inside a record, an id past 2^53',
      '{"status":true,"items":[{"name":"a\\"b\\u0628","x":1.0,"id":18446744073709551615,"more":{"k":[1,{}]}}]}',
      [true, undefined],
      [['18446744073709551615', 'a"bب']],
    ],
    [
      'a list given twice: the last counts',
      '{"items":[{"id":1,"name":"a"}],"status":false,"items":[],"message":"لا"}',
      [false, 'لا'],
      [],
    ],
    ['no list at all', '{"status":true,"other":[1,2]}', [true, undefined], undefined],
  ])('%s: the same for every way of cutting it in two or three', (_, text, values, records) => {
    // The middle value stays undefined because the list goes to `records` and is not stored in
    // `values`.
    const expected = { values: [values[0], undefined, values[1]], records };
    const asRecords = (read: StreamedList<Item> | null) =>
      read && {
        values: [read.values[0], read.values[1], read.values[2]],
        records: read.records?.map((item) => [item.id, item.name]),
      };
    expect(asRecords(readAlong([text]))).toEqual(expected);
    for (let first = 0; first <= text.length; first++) {
      expect(asRecords(readAlong(piecesOf(text, [first])))).toEqual(expected);
      // The remainder keeps `second` between `first` and the text's end: with 60 characters and
      // `first` 10, 70 % 51 is 19, so `second` is 29.
      const second = first + ((first * 7) % (text.length - first + 1));
      expect(asRecords(readAlong(piecesOf(text, [first, second])))).toEqual(expected);
    }
  });

  // Each of these is left to a reader of the whole text, which meets its failure (or its
  // refusal) as before.
  test.each([
    ['a list that is null', '{"status":true,"items":null}'],
    ['an item that is no object', '{"status":true,"items":[{"id":1,"name":"a"},5]}'],
    ['an item of the wrong type', '{"status":true,"items":[{"id":"1","name":"a"}]}'],
    ['a syntax error', '{"status":true,"items":[{"id":1,"name":"a"}],}'],
    ['a word misspelt', '{"status":tru,"items":[]}'],
    ['text after the answer', '{"status":true,"items":[]} {}'],
    ['an answer cut short', '{"status":true,"items":[{"id":1,"name":"a"}'],
    ['no object', '[{"id":1,"name":"a"}]'],
    ['nothing', ''],
  ])('%s: gives up, for every cut', (_, text) => {
    for (let cut = 0; cut <= text.length; cut++)
      expect(readAlong(piecesOf(text, [cut]))).toBeNull();
  });

  test("records held back near a piece's end, and one longer than the text read with it, read as a whole", () => {
    const names = Array.from({ length: 60 }, (_, i) =>
      i === 30 ? 'ن'.repeat(10_000) : `حديقة ${i}`,
    );
    const text = JSON.stringify({
      status: true,
      items: names.map((name, id) => ({ id, name })),
    });
    // The long record spans pieces at each size. At 4099 the bridge takes 4096 characters, still
    // ends inside that record, and reads the 3 left over joined to it.
    for (const size of [97, 1000, 4099, 9001]) {
      const cuts = Array.from({ length: Math.floor(text.length / size) }, (_, i) => (i + 1) * size);
      const read = readAlong(piecesOf(text, cuts));
      expect(read?.records?.map((item) => item.name)).toEqual(names);
    }
  });

  test('a member still not whole after a megabyte is left to the whole text', () => {
    const text = `{"status":true,"message":"${'ح'.repeat(1_500_000)}","items":[]}`;
    const pieces = piecesOf(
      text,
      Array.from({ length: Math.floor(text.length / 65_536) }, (_, i) => (i + 1) * 65_536),
    );
    // Held text starts after the 14 characters of the status member, so the 17th piece brings it
    // to 1,114,098, past the limit of 1,048,576.
    expect(readAlong(pieces)).toBeNull();
    // The limit is on held text, not on a value's length: pushed in one piece, the same message is
    // whole at once.
    expect(readAlong([text])?.values[2]).toHaveLength(1_500_000);
  });
});
