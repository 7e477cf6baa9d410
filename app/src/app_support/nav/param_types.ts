// Value types that travel as route parameters.

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Strict comparison: a NaN coordinate makes a point unequal even to itself, while 0 and -0 count
   * as equal.
   */
  equals(other: LatLng): boolean {
    return this.lat === other.lat && this.lng === other.lng;
  }
}

export class FFPlace {
  /**
   * The six texts stand side by side, so two swapped arguments would still compile.
   */
  constructor(
    readonly latLng: LatLng = new LatLng(0, 0),
    readonly name = '',
    readonly address = '',
    readonly city = '',
    readonly state = '',
    readonly country = '',
    readonly zipCode = '',
  ) {}

  equals(other: FFPlace): boolean {
    return (
      this.latLng.equals(other.latLng) &&
      this.name === other.name &&
      this.address === other.address &&
      this.city === other.city &&
      this.state === other.state &&
      this.country === other.country &&
      this.zipCode === other.zipCode
    );
  }
}

export class FFUploadedFile {
  /**
   * The default buffer is made anew for each file, so two files built without arguments are not
   * equal.
   */
  constructor(
    readonly name: string | null = null,
    readonly bytes: Uint8Array = new Uint8Array(0),
    readonly height: number | null = null,
    readonly width: number | null = null,
    readonly blurHash: string | null = null,
  ) {}

  /** Byte buffers count as equal only when they are the same buffer. */
  equals(other: FFUploadedFile): boolean {
    return (
      this.name === other.name &&
      this.bytes === other.bytes &&
      this.height === other.height &&
      this.width === other.width &&
      this.blurHash === other.blurHash
    );
  }
}

/**
 * Nothing here demands that the start comes before the end.
 */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** A colour as 32-bit ARGB. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    // Bitwise results are signed: 0xff << 24 is -16777216, which this turns into 4278190080
    // (0xff000000). Without it the same colour could have two values and equals would fail.
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    // Each channel keeps its low 8 bits, so 256 becomes 0 and does not spill into the next
    // channel.
    return new Color(
      ((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff),
    );
  }

  get alpha(): number {
    // For 0x80ff0000 this gives 0x80.
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }
}

/** What a Firestore document reference offers here: its slash-separated path. */
export interface DocumentReferenceLike {
  readonly path: string;
}

/** A Firestore record: it carries its document reference. */
export interface DocumentLike {
  readonly reference: DocumentReferenceLike;
}
