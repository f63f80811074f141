/*
 * Checks how identifiers are composed, held and drawn. The parts are tested with fixed draws, so
 * their digits can be worked out by hand, and the default generator with scripted random words.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransactionIdGeneratorService, randomPart } from './transaction_id_generator_service';

describe('randomPart', () => {
  it.each([
    ['the smallest draw, 1: no digit left', 0, ''],
    ['15, still one digit', 14, ''],
    ['16 gives its last digit', 15, '0'],
    ['hexadecimal 1000000 gives six digits', 0xffffff, '000000'],
    ['the largest draw, 99,999,000', 99_998_999, 'f5dd18'],
  ])('%s', (_name, draw, part) => {
    expect(randomPart(() => draw)).toBe(part);
  });
});

describe('TransactionIdGeneratorService', () => {
  it('holds one identifier of the prefix and five groups until it is reset', () => {
    const ids = new TransactionIdGeneratorService();
    const first = ids.generateTransactionIdentifier('vir');
    // A part has at most six digits, as the largest value has seven in hexadecimal and loses its
    // first. The groups join two, one, one, one and three parts, hence the limits 12, 6 and 18.
    expect(first).toMatch(/^vir-[0-9a-f]{0,12}-[0-9a-f]{0,6}-[0-9a-f]{0,6}-[0-9a-f]{0,6}-[0-9a-f]{0,18}$/);
    expect(ids.generateTransactionIdentifier('vir')).toBe(first);
    ids.resetTransactionIdentifire();
    expect(ids.generateTransactionIdentifier('vir')).not.toBe(first);
  });

  it('joins the parts 1+2, 3, 4, 5 and 6+7+8', () => {
    const draws = [0x1111110, 0x2222220, 0x3333330, 0x4444440, 0x5555550, 0x6666660, 0x7777770, 0x8888880];
    // Subtracting 1 offsets the 1 that randomPart adds, so 0x1111110 shows up as "111110".
    const ids = new TransactionIdGeneratorService(() => (draws.shift() ?? 0) - 1);
    expect(ids.generateTransactionIdentifier('vir')).toBe(
      'vir-111110222220-333330-444440-555550-666660777770888880',
    );
  });

  it('draws from the secure generator, throwing away words past the last whole range', () => {
    // 42 whole ranges fit below 2^32, which puts the limit at 4,199,958,000; the first word lies
    // above it.
    const words = [0xffff_ffff, 42];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift() ?? 0;
      return array;
    });
    const random = vi.spyOn(Math, 'random');
    // 0xffffffff lies past the largest multiple of the range and is drawn again: 42 + 1 is "2b".
    expect(randomPart()).toBe('b');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(random).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
