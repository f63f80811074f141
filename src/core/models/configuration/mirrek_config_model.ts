import { defaulted, fieldRecord, list, text, textList } from '../json/field_record';

/** An FAQ link of one country. */
class Fag extends fieldRecord('fag', { country: text, url: text }) {}

/** The app's own mark of a file that could not be had: never read from the file, written as text. */
const failedMark = defaulted<boolean>({ read: () => null, write: (failed) => String(failed) }, false);

/** The brand configuration file: where card payments use 3-D Secure, and the FAQ links. */
export class MirrekConfigModel extends fieldRecord('MirrekConfigModel', {
  /** Country codes (the United Kingdom as "UK"), or "All". */
  enable3DSV2: textList,
  fag: list(Fag.fromJson),
  hasError: failedMark,
}) {
  /** The record of a file that could not be fetched or read. */
  static failure(): MirrekConfigModel {
    return new MirrekConfigModel({ hasError: true });
  }
}
