import type { ServiceContext } from '../core/context.js';
import { quoted, Refusal } from '../core/reply.js';

export const COIN = 'QIV';

export interface Asset {
  symbol: string;
  /** The chain's name for the coin: the send form refuses a savings transfer of an unnamed asset. */
  name: string;
  isCoin: boolean;
}

/** The coin first, then the configured tokens in their order. */
export function assets(ctx: ServiceContext): Asset[] {
  return [
    { symbol: COIN, name: 'QIVCHAIN', isCoin: true },
    ...ctx.config.tokens
      .filter((t) => t.symbol !== COIN)
      .map((t) => ({ symbol: t.symbol, name: t.name, isCoin: false })),
  ];
}

export function findAsset(ctx: ServiceContext, symbol: string): Asset | undefined {
  return assets(ctx).find((a) => a.symbol === symbol);
}

export function requireToken(ctx: ServiceContext, symbol: string): Asset {
  const asset = findAsset(ctx, symbol);
  if (!asset || asset.isCoin) throw new Refusal(`Unknown token: ${quoted(symbol)}`);
  return asset;
}

export const LOGO_PREFIX = '/images/coin/';

export function logoPath(symbol: string): string {
  return `${LOGO_PREFIX}${encodeURIComponent(symbol)}.svg`;
}

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** A round badge with the symbol's first letters, its colour derived from the symbol. */
export function logoSvg(asset: Asset): string {
  let h = 0;
  for (const ch of asset.symbol) h = (h * 31 + ch.codePointAt(0)!) % 360;
  const hue = asset.isCoin ? 222 : h;
  const letters = asset.symbol.slice(0, asset.isCoin ? 3 : 2);
  const label = escapeXml(letters);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/>
</linearGradient></defs>
<circle cx="48" cy="48" r="46" fill="url(#g)"/>
<circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
<text x="48" y="58" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="${letters.length > 2 ? 26 : 30}" font-weight="700" fill="#fff">${label}</text>
</svg>`;
}
