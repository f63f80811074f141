import type { JsonValue } from '../json';
import { defaulted, fieldRecord, keyed, list, record, string, text, untyped } from '../json/field_record';

// The remote configuration answer is converted from XML: "@" keys are attributes, "$" is an
// element's content, and a repeatable element comes as one object or as a list.

const entryText = defaulted(text, '');
const entryValue = defaulted(untyped, '');

/** One code-and-text element of an entry's "Values". */
export class ValueElement extends fieldRecord('Value', {
  type: keyed('@Type', defaulted(string, '')),
  code: keyed('@Code', entryText),
  text: keyed('$', entryValue),
}) {
  constructor(type: string, code: string, text: JsonValue) {
    super({ type, code, text });
  }

  static override fromJson(this: void, json: unknown): ValueElement {
    const { type, code, text } = ValueElement.readFields(json);
    return new ValueElement(type, code, text);
  }
}

export class Values extends fieldRecord('Values', { value: keyed('Value', list(ValueElement.fromJson)) }) {
  constructor(value: ValueElement[] | null) {
    super({ value });
  }

  static override fromJson(this: void, json: unknown): Values {
    return new Values(Values.readFields(json).value);
  }
}

/** One keyed entry of the remote configuration. */
export class ConfigurationEntry extends fieldRecord('ConfigurationEntry', {
  brand: keyed('@Brand', entryText),
  group: keyed('@Group', entryText),
  subGroup: keyed('@SubGroup', entryText),
  type: keyed('@Type', entryText),
  versionId: keyed('@VersionID', entryText),
  key: keyed('Key', entryText),
  value: keyed('Value', entryValue),
  values: keyed('Values', record(Values.fromJson)),
}) {}

export class Configuration extends fieldRecord('Configuration', {
  xmlnsNs1: keyed('@xmlns:ns1', entryText),
  configurationEntry: keyed('ConfigurationEntry', list(ConfigurationEntry.fromJson)),
}) {}

/** The remote configuration answer. */
export class ConfigurationModel extends fieldRecord('ConfigurationModel', {
  configuration: keyed('Configuration', record(Configuration.fromJson)),
}) {}

/** Tells the caller that loading the remote configuration has ended; it carries nothing. */
export class ConfigurationData {}
