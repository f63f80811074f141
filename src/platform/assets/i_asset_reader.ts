import { token } from '../../registry_token';

/** Reads the app's packaged asset files ("assets/…") as UTF-8 text. */
export interface IAssetReader {
  readText(path: string): Promise<string>;
}
export const IAssetReader = token<IAssetReader>('IAssetReader');
