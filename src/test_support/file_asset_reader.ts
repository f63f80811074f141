import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IAssetReader } from '../platform/assets/i_asset_reader';

/** Reads the packaged assets from public/, with optional replacements, for tests. */
export class FileAssetReader implements IAssetReader {
  readonly reads: string[] = [];

  constructor(private readonly replacements: Record<string, string | null> = {}) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    if (path in this.replacements) {
      const text = this.replacements[path];
      if (text === null || text === undefined) throw new Error(`Packaged asset ${path} is missing`);
      return text;
    }
    // Tests run from the repository's root.
    return readFile(join(process.cwd(), 'public', path), 'utf8');
  }
}
