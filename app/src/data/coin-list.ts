import { CoinInfo } from './coin-info';
import { asArray } from './json-fields';

/**
 * The coin list of a balance reply's "result": the coin, then each token in reply order.
 * Null when "result" is empty (the caller keeps its list); throws on a result of the wrong shape.
 */
export function coinListFromResult(result: unknown): CoinInfo[] | null {
  if (result === undefined || result === null || result === '') return null;
  const items = asArray(result, 'result');
  if (items.length === 0) return null;
  const list = [CoinInfo.fromJson(items[0])];
  if (items.length > 1) {
    for (const token of asArray(items[1], 'tokens')) list.push(CoinInfo.fromJson(token));
  }
  return list;
}
