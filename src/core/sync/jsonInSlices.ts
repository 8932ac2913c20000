// The reading of a big JSON answer in slices, loaded with the first one read.

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const COMMA = 44;
const COLON = 58;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** How much of an answer's bytes is decoded at a time, between looks at the clock. */
const DECODED_PER_STEP = 32 * 1024;

/** Where the reader stands between two values. */
const enum At {
  /** Before the answer's first value. */
  Start,
  /** Just inside a list: an item or its end. */
  ListFirst,
  /** After a comma in a list: an item. */
  ListItem,
  /** After an item: a comma or the list's end. */
  ListAfter,
  /** Just inside the answer's object: a key or its end. */
  ObjectFirst,
  /** After a comma in the object: a key. */
  ObjectKey,
  /** After a key: its colon. */
  ObjectColon,
  /** After a colon: the member's value. */
  ObjectValue,
  /** After a member: a comma or the object's end. */
  ObjectAfter,
  /** The answer is a single value that is neither a list nor an object. */
  Whole,
  /** After the answer's last value: only spaces. */
  End,
}

/**
 * Reads a JSON answer given in pieces: a list, or an object's lists, one item
 * at a time (each by `JSON.parse`), so that neither a long text nor one read
 * in a single call is ever needed. The value and the `SyntaxError`s are those
 * of `JSON.parse` of the whole text.
 */
class PieceReader {
  /** What is left of the pieces given, from the value being read on. */
  private text = '';
  /** Index in `text` of the next character to look at. */
  private at = 0;
  /** Characters dropped from the front of `text` so far: positions in errors are the whole text's. */
  private dropped = 0;
  private state = At.Start;
  private root: unknown[] | Record<string, unknown> | null = null;
  /** The list items go to: the answer's own, or its object's member being read. */
  private list: unknown[] | null = null;
  /** The list being read is the answer's own (not a member of its object). */
  private listIsRoot = false;
  private key = '';
  /** The value under way: its start in `text` (-1 when none), and how its scan stands. */
  private valueStart = -1;
  private scanAt = 0;
  private depth = 0;
  private inString = false;

  /** `onItem` is told of each item read, and answers whether the slice is over. */
  constructor(private readonly onItem: () => boolean) {}

  /** Adds a piece of the text; `read` then reads on into it. */
  feed(piece: string): void {
    // What was read is dropped, so the text kept is at most the value under way and the new piece.
    const keep = this.state === At.Whole ? 0 : this.valueStart >= 0 ? this.valueStart : this.at;
    if (keep > 0) {
      this.text = this.text.slice(keep);
      this.dropped += keep;
      this.at -= keep;
      this.scanAt -= keep;
      if (this.valueStart >= 0) this.valueStart -= keep;
    }
    this.text += piece;
  }

  /**
   * Reads on until the slice is over (true: more may follow at once) or the
   * text so far is used up (false). `last` when every piece is given.
   */
  read(last: boolean): boolean {
    return this.step(last);
  }

  /** The answer, once every piece is given and read. */
  result(): unknown {
    if (this.state === At.Whole) return JSON.parse(this.text);
    if (this.state !== At.End) throw this.fault(this.text.length);
    return this.root;
  }

  private fault(at: number): SyntaxError {
    return new SyntaxError(`JSON illisible à la position ${this.dropped + at}`);
  }

  /** The next character that is not a space, or -1 at the end of the text so far. */
  private nextChar(): number {
    const { text } = this;
    let i = this.at;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    this.at = i;
    return i < text.length ? text.charCodeAt(i) : -1;
  }

  /**
   * Scans on the value started at `valueStart`; true once its end is found
   * (`at` then past it), false when the text so far ends within it.
   */
  private scanValue(last: boolean): boolean {
    const { text } = this;
    let i = this.scanAt;
    const first = text.charCodeAt(this.valueStart);
    if (first === QUOTE || first === OPEN_ARRAY || first === OPEN_OBJECT) {
      let { depth, inString } = this;
      for (; i < text.length; i++) {
        const c = text.charCodeAt(i);
        if (inString) {
          if (c === BACKSLASH) {
            // The escaped character may be in the next piece: the scan resumes at the backslash.
            if (i + 1 >= text.length) break;
            i++;
          } else if (c === QUOTE) {
            inString = false;
            if (depth === 0) {
              this.at = i + 1;
              return true;
            }
          }
        } else if (c === QUOTE) inString = true;
        else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
        else if ((c === CLOSE_ARRAY || c === CLOSE_OBJECT) && --depth === 0) {
          this.at = i + 1;
          return true;
        }
      }
      this.depth = depth;
      this.inString = inString;
      this.scanAt = i;
      return false;
    }
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_ARRAY || c === CLOSE_OBJECT || isSpace(c)) break;
    }
    this.scanAt = i;
    if (i === text.length && !last) return false;
    if (i === this.valueStart) throw this.fault(i);
    this.at = i;
    return true;
  }

  /** Starts a value at `at`: the scan of one item, one key or one member begins. */
  private beginValue(): void {
    this.valueStart = this.at;
    this.scanAt = this.at;
    this.depth = 0;
    this.inString = false;
    // A string's scan starts past its opening quote.
    if (this.text.charCodeAt(this.at) === QUOTE) {
      this.inString = true;
      this.scanAt = this.at + 1;
    }
  }

  /** The value just scanned, parsed. */
  private takeValue(): unknown {
    const value: unknown = JSON.parse(this.text.slice(this.valueStart, this.at));
    this.valueStart = -1;
    return value;
  }

  private setMember(value: unknown): void {
    // Defined, not assigned: a "__proto__" key stays a plain member, as JSON.parse makes it.
    Object.defineProperty(this.root, this.key, { value, writable: true, enumerable: true, configurable: true });
  }

  private closeList(): void {
    this.at += 1;
    this.list = null;
    this.state = this.listIsRoot ? At.End : At.ObjectAfter;
  }

  private step(last: boolean): boolean {
    for (;;) {
      if (this.valueStart >= 0) {
        if (!this.scanValue(last)) {
          if (last) throw this.fault(this.text.length);
          return false;
        }
        const value = this.takeValue();
        if (this.state === At.ListItem) {
          (this.list as unknown[]).push(value);
          this.state = At.ListAfter;
          if (this.onItem()) return true;
        } else if (this.state === At.ObjectKey) {
          this.key = value as string;
          this.state = At.ObjectColon;
        } else {
          this.setMember(value);
          this.state = At.ObjectAfter;
          if (this.onItem()) return true;
        }
        continue;
      }
      if (this.state === At.Whole) {
        this.at = this.text.length;
        return false;
      }
      const c = this.nextChar();
      if (c === -1) return false;
      switch (this.state) {
        case At.Start:
          if (c === OPEN_ARRAY) {
            this.root = this.list = [];
            this.listIsRoot = true;
            this.state = At.ListFirst;
            this.at += 1;
          } else if (c === OPEN_OBJECT) {
            this.root = {};
            this.state = At.ObjectFirst;
            this.at += 1;
          } else this.state = At.Whole;
          break;
        case At.ListFirst:
          if (c === CLOSE_ARRAY) this.closeList();
          else {
            this.state = At.ListItem;
            this.beginValue();
          }
          break;
        case At.ListItem:
          if (c === CLOSE_ARRAY || c === COMMA) throw this.fault(this.at);
          this.beginValue();
          break;
        case At.ListAfter:
          if (c === CLOSE_ARRAY) this.closeList();
          else if (c === COMMA) {
            this.at += 1;
            this.state = At.ListItem;
          } else throw this.fault(this.at);
          break;
        case At.ObjectFirst:
        case At.ObjectKey:
          if (c === CLOSE_OBJECT && this.state === At.ObjectFirst) {
            this.at += 1;
            this.state = At.End;
          } else if (c === QUOTE) {
            this.state = At.ObjectKey;
            this.beginValue();
          } else throw this.fault(this.at);
          break;
        case At.ObjectColon:
          if (c !== COLON) throw this.fault(this.at);
          this.at += 1;
          this.state = At.ObjectValue;
          break;
        case At.ObjectValue:
          if (c === OPEN_ARRAY) {
            this.list = [];
            this.listIsRoot = false;
            this.setMember(this.list);
            this.at += 1;
            this.state = At.ListFirst;
          } else this.beginValue();
          break;
        case At.ObjectAfter:
          if (c === CLOSE_OBJECT) {
            this.at += 1;
            this.state = At.End;
          } else if (c === COMMA) {
            this.at += 1;
            this.state = At.ObjectKey;
          } else throw this.fault(this.at);
          break;
        case At.End:
          throw this.fault(this.at);
      }
    }
  }
}

function asUint8(source: ArrayBuffer | ArrayBufferView): Uint8Array {
  return ArrayBuffer.isView(source) ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength) : new Uint8Array(source);
}

/** An answer's body as it may come: text, or the bytes of UTF-8 text. */
export type JsonSource = string | ArrayBuffer | ArrayBufferView;

/** How the reading is timed: `done` counts a step and says when the slice is over, `pause` gives the page its turn. */
export interface ReadTurns {
  done(): boolean;
  pause(): Promise<void>;
}

/** `parseJsonInSlices`, its slices timed by `slicer`. */
export async function readJsonInSlices(source: JsonSource, slicer: ReadTurns, pieceBytes = DECODED_PER_STEP): Promise<unknown> {
  const reader = new PieceReader(() => slicer.done());
  // A big answer starts in a turn of the page of its own.
  if ((typeof source === 'string' ? source.length : source.byteLength) > pieceBytes) await slicer.pause();
  const readOn = async (last: boolean) => {
    while (reader.read(last)) await slicer.pause();
  };
  if (typeof source === 'string') {
    reader.feed(source);
  } else {
    const bytes = asUint8(source);
    const decoder = new TextDecoder('utf-8');
    for (let i = 0; i < bytes.length; i += pieceBytes) {
      reader.feed(decoder.decode(bytes.subarray(i, i + pieceBytes), { stream: true }));
      await readOn(false);
      // A piece that ends no item still counts: a long value's decoding gives the page its turns too.
      if (slicer.done()) await slicer.pause();
    }
    reader.feed(decoder.decode());
  }
  await readOn(true);
  const value = reader.result();
  // What the caller does with the value starts a slice of its own.
  await slicer.pause();
  return value;
}
