import { END, JsonReader, OTHER, type KeyTable } from './reader';
import { JsonSyntaxError } from './values';

/** What a streamed answer held: its members' values and its list's records. */
export interface StreamedList<T> {
  /** The last value given for each key of the table, by the key's index. */
  readonly values: readonly unknown[];
  /** The list's records (the caller's from then on), or undefined when there was no list. */
  readonly records: T[] | undefined;
}

type Phase = 'start' | 'members' | 'items' | 'after' | 'gave up';

// A member or record still not whole after this many characters is not read along any
// further: text held back for it would be read again with every piece that arrives.
const LONGEST_HELD = 1 << 20;
// A value cut short by the end of the text so far fails within this many characters of it
// ("tru", "\u00"); a failure further back is in the text itself.
const CUT_REACH = 8;

// The held text is read joined to this much of the next piece at least (twice the longest
// record so far, if more), which holds the step the last piece ended in.
const BRIDGE_LEAST = 4096;

class GiveUp extends Error {}

/** Whether reading failed for want of the text that is still to come. */
function isCut(error: unknown, reader: JsonReader, text: string): boolean {
  return error instanceof JsonSyntaxError && reader.position >= text.length - CUT_REACH;
}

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
  // Where the last whole step of the text being read ended.
  private readTo = 0;
  // The longest record so far, in characters.
  private longest = 0;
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
    if (this.held.length === 0) this.readAlong(piece, 0, false);
    else this.bridge(piece);
    if (this.held.length > LONGEST_HELD) this.giveUp();
  }

  /** The answer read along, once its whole text has been pushed; null when it was not. */
  finish(): StreamedList<T> | null {
    if (this.phase !== 'gave up') this.readAlong(this.held, 0, true);
    if (this.phase !== 'after') return null;
    return { values: this.values, records: this.records };
  }

  private giveUp(): void {
    this.phase = 'gave up';
    this.held = '';
    this.records = undefined;
  }

  // The held text is read from a short text of its own, joined to as much of the new piece
  // as the step it ends in takes; the rest of the piece is then read where it stands (a
  // text joined to the whole piece would be a copy of it, or a rope, which reads slower).
  private bridge(piece: string): void {
    const held = this.held;
    const take = Math.max(BRIDGE_LEAST, 2 * this.longest);
    const all = take >= piece.length;
    const text = [held, all ? piece : piece.slice(0, take)].join('');
    const reader = this.readerOf(text, 0);
    this.readTo = 0;
    try {
      while (reader.position < held.length && !reader.atEnd()) {
        this.step(reader);
        this.readTo = reader.position;
      }
    } catch (error) {
      if (!isCut(error, reader, text)) {
        this.giveUp();
        return;
      }
      const rest = text.slice(this.readTo);
      // A step longer than the bridge: what is left of the piece is read joined to it.
      if (all) this.held = rest;
      else this.readAlong([rest, piece.slice(take)].join(''), 0, false);
      return;
    }
    this.readAlong(piece, Math.max(0, reader.position - held.length), false);
  }

  // Reads whole steps (a member, or one record) from `at` on and holds back what follows the
  // last of them. With `last`, nothing more is coming: a step cut short is a failure.
  private readAlong(text: string, at: number, last: boolean): void {
    const reader = this.readerOf(text, at);
    // Records are not begun within reach of the piece's end: reading one it cuts short
    // would end in a throw through the record reader, which costs the engine's compiled
    // code of it. What is left is read with the next piece.
    const stopAt = last ? Number.POSITIVE_INFINITY : text.length - 2 * this.longest - 256;
    this.readTo = at;
    try {
      for (;;) {
        if (this.phase === 'items') {
          if (this.items(reader, stopAt)) break;
        } else if (reader.atEnd()) {
          this.readTo = text.length;
          break;
        } else {
          this.step(reader);
          this.readTo = reader.position;
        }
      }
    } catch (error) {
      if (last || !isCut(error, reader, text)) {
        this.giveUp();
        return;
      }
    }
    this.held = text.slice(this.readTo);
  }

  private readerOf(text: string, at: number): JsonReader {
    const depth = this.phase === 'items' ? 2 : this.phase === 'members' ? 1 : 0;
    return new JsonReader(text, { at, depth, afterOpen: this.justOpened });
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
        this.items(reader, reader.position);
        return;
      default:
        // Nothing but white space may follow the answer's object.
        if (!reader.atEnd()) throw new GiveUp();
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

  // The list's items in a loop of their own, the hot path of a large answer, up to the end
  // of the list or the first item that would begin past `stopAt` (true then).
  private items(reader: JsonReader, stopAt: number): boolean {
    const records = this.records ?? [];
    this.records = records;
    const read = this.read;
    for (;;) {
      if (reader.position > stopAt) return true;
      if (!reader.nextItem()) {
        this.phase = 'members';
        this.justOpened = false;
        this.readTo = reader.position;
        return false;
      }
      if (reader.atEnd()) throw new JsonSyntaxError('the JSON text ends too early');
      if (!reader.beginObject()) throw new GiveUp();
      const start = reader.position;
      records.push(read(reader));
      this.longest = Math.max(this.longest, reader.position - start);
      this.justOpened = false;
      this.readTo = reader.position;
    }
  }

  private enter(phase: 'members' | 'items' | 'after'): void {
    this.phase = phase;
    this.justOpened = phase !== 'after';
  }
}
