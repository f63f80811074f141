import type { ITransactionIdGeneratorService } from './i_transaction_id_generator_service';

/** How many values a random part is drawn from: 0 to 99,998,999. */
const drawRange = 99_999_000;
// The largest multiple of the range below 2^32: draws at or above it are thrown away, so every
// value of the range is equally likely.
const drawLimit = Math.floor(0x1_0000_0000 / drawRange) * drawRange;

/** A whole number drawn uniformly from 0 to `drawRange` - 1 by the platform's secure generator. */
function secureDraw(): number {
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < drawLimit) return value % drawRange;
  }
}

/** One random part: 1 to 99,999,000 in lower-case hexadecimal without its first digit. */
export function randomPart(draw: () => number = secureDraw): string {
  return (draw() + 1).toString(16).slice(1);
}

export class TransactionIdGeneratorService implements ITransactionIdGeneratorService {
  private identifier = '';

  constructor(private readonly draw: () => number = secureDraw) {}

  generateTransactionIdentifier(prefix: string): string {
    if (this.identifier !== '') return this.identifier;
    const part = (): string => randomPart(this.draw);
    this.identifier = [prefix, part() + part(), part(), part(), part(), part() + part() + part()].join('-');
    return this.identifier;
  }

  resetTransactionIdentifire(): void {
    this.identifier = '';
  }
}
