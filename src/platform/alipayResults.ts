import type { AlipayResultMap } from './alipayTypes';

/**
 * Reads the native answer as a map of texts. A value of another kind is left out rather than
 * turned into text, so that no number or flag can pass for the "9000" of a payment.
 */
export function readAlipayResultMap(answer: unknown): AlipayResultMap {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('Alipay answered with something other than a map');
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
