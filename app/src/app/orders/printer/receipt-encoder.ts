import { encodeCp858 } from './cp858';

const ESC = 0x1b;

export type Alignment = 'left' | 'center' | 'right';
const ALIGNMENT: Record<Alignment, number> = { left: 0, center: 1, right: 2 };

/**
 * A small ESC/POS encoder: it sends exactly the commands it is asked for, with no wrapping,
 * padding or initialisation of its own. Text is always encoded in code page 858.
 */
export class ReceiptEncoder {
  private readonly chunks: number[] = [];

  /** ESC t 19: the printers' number for code page 858. */
  codepage858(): this {
    return this.raw([ESC, 0x74, 19]);
  }

  align(alignment: Alignment): this {
    return this.raw([ESC, 0x61, ALIGNMENT[alignment]]);
  }

  text(text: string): this {
    return this.raw(encodeCp858(text));
  }

  /** LF then CR. */
  newline(): this {
    return this.raw([0x0a, 0x0d]);
  }

  line(text: string): this {
    return this.text(text).newline();
  }

  raw(bytes: ArrayLike<number>): this {
    for (let i = 0; i < bytes.length; i++) this.chunks.push(bytes[i]);
    return this;
  }

  encode(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}
