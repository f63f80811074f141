import { asJsonObject, checkJsonDepth, readFlag, readText, type JsonObject, type JsonValue } from '../json';

/** A translation table as decoded from a language file, or why none could be had. */
export class TranslationDataModel {
  constructor(
    readonly translationData: Record<string, JsonValue> | null,
    readonly hasError: boolean,
    readonly errorMessage: string,
  ) {}

  /** A language file is one object whose members are the translation keys. */
  static fromJson(json: unknown): TranslationDataModel {
    const object = asJsonObject(json, 'language file');
    // Every value becomes a text when the table is built: refuse a file that could not give one.
    checkJsonDepth(object, 'language file');
    return new TranslationDataModel(
      object,
      readFlag(object, 'hasError') ?? false,
      readText(object, 'errorMessage') ?? '',
    );
  }

  static failure(errorMessage: string): TranslationDataModel {
    return new TranslationDataModel(null, true, errorMessage);
  }

  toJson(): JsonObject {
    return {
      translationData: this.translationData,
      hasError: this.hasError,
      errorMessage: this.errorMessage,
    };
  }
}
