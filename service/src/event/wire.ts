import type { RewardRule } from './event-catalogue.js';

/** Every value the app reads from these records is a JSON string. */
export interface RewardJson {
  type: string;
  day: string;
  point: string;
}

export function rewardJson(r: RewardRule): RewardJson {
  return { type: String(r.type), day: String(r.day), point: r.point };
}
