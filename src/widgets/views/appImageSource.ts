import { webAddress } from '@/platform/webAddress';
import { decodeBase64 } from '@/user/base64';
import { assetImage, type AssetImage } from '@/widgets/assets';

/** What an `AppImage` shows for its source text. */
export type AppImageSource =
  | { kind: 'empty' }
  | { kind: 'memory'; uri: string }
  | { kind: 'network'; url: string }
  | { kind: 'asset'; asset: AssetImage }
  /** Undecodable inline data or an asset path that names no bundled file. */
  | { kind: 'broken' };

const inlineTypes: readonly (readonly [prefix: string, mime: string])[] = [
  ['data:image/png;base64,', 'image/png'],
  ['data:image/jpg;base64,', 'image/jpeg'],
];

export function appImageSource(source: string | null | undefined): AppImageSource {
  if (!source) return { kind: 'empty' };
  for (const [prefix, mime] of inlineTypes) {
    if (!source.startsWith(prefix)) continue;
    const payload = source.slice(source.indexOf(',') + 1);
    const bytes = decodeBase64(payload);
    if (!bytes || bytes.length === 0) return { kind: 'broken' };
    // Rebuilt from the checked payload with the registered type name (image/jpg is not one).
    return { kind: 'memory', uri: `data:${mime};base64,${payload}` };
  }
  if (webAddress(source)) return { kind: 'network', url: source };
  const asset = assetImage(source);
  return asset ? { kind: 'asset', asset } : { kind: 'broken' };
}
