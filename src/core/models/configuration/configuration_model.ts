import {
  asJsonObject,
  JsonReadError,
  readList,
  readRecord,
  readText,
  readUntyped,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';

// The remote configuration answer is converted from XML: "@" keys are attributes, "$" is an
// element's content, and a repeatable element comes as one object or as a list.

/** One code-and-text element of an entry's "Values". */
export class ValueElement {
  constructor(
    readonly type: string,
    readonly code: string,
    readonly text: JsonValue,
  ) {}

  static fromJson(json: unknown): ValueElement {
    const object = asJsonObject(json, 'Value');
    const type = object['@Type'] ?? null;
    if (type !== null && typeof type !== 'string') throw new JsonReadError('"@Type": expected a text');
    return new ValueElement(type ?? '', readText(object, '@Code') ?? '', readUntyped(object, '$') ?? '');
  }

  toJson(): JsonObject {
    return { '@Type': this.type, '@Code': this.code, $: this.text };
  }
}

export class Values {
  constructor(readonly value: ValueElement[] | null) {}

  static fromJson(json: unknown): Values {
    return new Values(readList(asJsonObject(json, 'Values'), 'Value', (item) => ValueElement.fromJson(item)));
  }

  toJson(): JsonObject {
    return { Value: writeList(this.value) };
  }
}

export interface ConfigurationEntryFields {
  brand?: string;
  group?: string;
  subGroup?: string;
  type?: string;
  versionId?: string;
  key?: string;
  value?: JsonValue;
  values?: Values | null;
}

/** One keyed entry of the remote configuration. */
export class ConfigurationEntry {
  readonly brand: string;
  readonly group: string;
  readonly subGroup: string;
  readonly type: string;
  readonly versionId: string;
  readonly key: string;
  readonly value: JsonValue;
  readonly values: Values | null;

  constructor(fields: ConfigurationEntryFields = {}) {
    this.brand = fields.brand ?? '';
    this.group = fields.group ?? '';
    this.subGroup = fields.subGroup ?? '';
    this.type = fields.type ?? '';
    this.versionId = fields.versionId ?? '';
    this.key = fields.key ?? '';
    this.value = fields.value ?? '';
    this.values = fields.values ?? null;
  }

  static fromJson(json: unknown): ConfigurationEntry {
    const object = asJsonObject(json, 'ConfigurationEntry');
    return new ConfigurationEntry({
      brand: readText(object, '@Brand') ?? '',
      group: readText(object, '@Group') ?? '',
      subGroup: readText(object, '@SubGroup') ?? '',
      type: readText(object, '@Type') ?? '',
      versionId: readText(object, '@VersionID') ?? '',
      key: readText(object, 'Key') ?? '',
      value: readUntyped(object, 'Value') ?? '',
      values: readRecord(object, 'Values', (item) => Values.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      '@Brand': this.brand,
      '@Group': this.group,
      '@SubGroup': this.subGroup,
      '@Type': this.type,
      '@VersionID': this.versionId,
      Key: this.key,
      Value: this.value,
      Values: writeRecord(this.values),
    };
  }
}

export class Configuration {
  constructor(
    readonly xmlnsNs1: string,
    readonly configurationEntry: ConfigurationEntry[] | null,
  ) {}

  static fromJson(json: unknown): Configuration {
    const object = asJsonObject(json, 'Configuration');
    return new Configuration(
      readText(object, '@xmlns:ns1') ?? '',
      readList(object, 'ConfigurationEntry', (item) => ConfigurationEntry.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return { '@xmlns:ns1': this.xmlnsNs1, ConfigurationEntry: writeList(this.configurationEntry) };
  }
}

/** The remote configuration answer. */
export class ConfigurationModel {
  constructor(readonly configuration: Configuration | null) {}

  static fromJson(json: unknown): ConfigurationModel {
    return new ConfigurationModel(
      readRecord(asJsonObject(json, 'ConfigurationModel'), 'Configuration', (item) =>
        Configuration.fromJson(item),
      ),
    );
  }

  toJson(): JsonObject {
    return { Configuration: writeRecord(this.configuration) };
  }
}

/** Tells the caller that loading the remote configuration has ended; it carries nothing. */
export class ConfigurationData {}
