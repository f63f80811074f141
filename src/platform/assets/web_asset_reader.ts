import type { IAssetReader } from './i_asset_reader';

/** Packaged assets are served beside the app's own files, in the browser and in the phone's web view. */
export class WebAssetReader implements IAssetReader {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async readText(path: string): Promise<string> {
    const answer = await this.fetchImpl(`${this.base}${path}`);
    if (!answer.ok) throw new Error(`Packaged asset ${path} is missing (${answer.status})`);
    return answer.text();
  }
}
