import { END, JsonReader, OTHER, type KeyTable } from './reader';
import { JsonSyntaxError } from './values';

/** What a streamed answer held: its members' values and its list's records. */
export interface StreamedList<T> {
  /** The last value given for each key of the table, by the key's index. */
  readonly values: readonly unknown[];
  /** The list's records, or undefined when the answer had no list member. */
  readonly records: readonly T[] | undefined;
}

type Phase = 'start' | 'members' | 'items' | 'after' | 'gave up';

// A member or record still not whole after this many characters is not read along any
// further: text held back for it would be read again with every piece that arrives.
const LONGEST_HELD = 1 << 20;
// A value cut short by the end of the text so far fails within this many characters of it
// ("tru", "\u00"); a failure further back is in the text itself.
const CUT_REACH = 8;

class GiveUp extends Error {}

/**
 * Reads an answer of the shape { ..., "<list>": [ {record}, ... ], ... } while its text is
 * still arriving: each piece given to `push` is read as far as it holds whole members and
 * records, so that a large answer is mostly read by the time its last piece is in.
 *
 * It reads exactly what a reader of the whole text would, in the same order, with the same
 * rules (`read` reads one record's members). Wherever the answer leaves that plain shape (any
 * failure, a list that is null, an item that is no object), it stops, and `finish` gives
 * null: the caller reads the whole text instead, and meets the failure, if any, there.
 */
export class StreamedListReader<T> {
  private phase: Phase = 'start';
  // The text after the last whole member or record, read again with the next piece.
  private held = '';
  // Whether the object or the list was just opened (nothing read in it yet).
  private justOpened = false;
  private readonly values: unknown[] = [];
  private records: T[] | undefined;

  /** `keys` names the members to keep; the one at `listKey` is the list. */
  constructor(
    private readonly keys: KeyTable,
    private readonly listKey: number,
    private readonly read: (reader: JsonReader) => T,
  ) {}

  push(piece: string): void {
    if (this.phase === 'gave up' || piece.length === 0) return;
    this.readAlong(this.held.length === 0 ? piece : this.held + piece, false);
    if (this.held.length > LONGEST_HELD) this.giveUp();
  }

  /** The answer read along, once its whole text has been pushed; null when it was not. */
  finish(): StreamedList<T> | null {
    if (this.phase !== 'gave up') this.readAlong(this.held, true);
    if (this.phase !== 'after') return null;
    return { values: this.values, records: this.records };
  }

  private giveUp(): void {
    this.phase = 'gave up';
    this.held = '';
    this.records = undefined;
  }

  // Reads whole steps (a member, or one record) from `text` and holds back what follows
  // the last of them. With `last`, nothing more is coming: a step cut short is a failure.
  private readAlong(text: string, last: boolean): void {
    const depth = this.phase === 'items' ? 2 : this.phase === 'members' ? 1 : 0;
    const reader = new JsonReader(text, depth, this.justOpened);
    let done = 0;
    try {
      while (!reader.atEnd()) {
        this.step(reader);
        done = reader.position;
      }
      done = text.length;
    } catch (error) {
      const cut =
        !last && error instanceof JsonSyntaxError && reader.position >= text.length - CUT_REACH;
      if (!cut) {
        this.giveUp();
        return;
      }
    }
    this.held = text.slice(done);
  }

  private step(reader: JsonReader): void {
    switch (this.phase) {
      case 'start':
        if (!reader.beginObject()) throw new GiveUp();
        this.enter('members');
        return;
      case 'members':
        return this.member(reader);
      case 'items':
        return this.item(reader);
      default:
        // Anything after the answer's object (white space is passed over by atEnd).
        throw new GiveUp();
    }
  }

  private member(reader: JsonReader): void {
    const key = reader.nextKey(this.keys);
    if (key === END) {
      this.enter('after');
      return;
    }
    if (key === this.listKey) {
      // The list's first character has to be here to tell an array from anything else.
      if (reader.atEnd()) throw new JsonSyntaxError('the JSON text ends too early');
      if (!reader.beginArray()) throw new GiveUp();
      this.records = [];
      this.enter('items');
      return;
    }
    const value = reader.value();
    if (key !== OTHER) this.values[key] = value;
    this.justOpened = false;
  }

  private item(reader: JsonReader): void {
    if (!reader.nextItem()) {
      this.phase = 'members';
      this.justOpened = false;
      return;
    }
    if (reader.atEnd()) throw new JsonSyntaxError('the JSON text ends too early');
    if (!reader.beginObject()) throw new GiveUp();
    const record = this.read(reader);
    this.records?.push(record);
    this.justOpened = false;
  }

  private enter(phase: 'members' | 'items' | 'after'): void {
    this.phase = phase;
    this.justOpened = phase !== 'after';
  }
}
