import { isRecord, type Rec } from '@/core/envelope';
import { POLICY_LABELS } from './insuranceService';

export interface PolicyRow {
  label: string;
  value: unknown;
}

export interface PolicyGroup {
  /** "交强险" or "商业险" for the two sections; none for the policy itself and any other object. */
  heading?: string;
  rows: PolicyRow[];
}

const SECTIONS = new Set(['jiaoqiangxian', 'shangyexian']);

/**
 * The groups a policy shows, in member order: the policy's own members first, then one group per
 * object-valued member (its own objects after it). Only keys of the label table are shown.
 */
export function groupPolicy(policy: Rec, labels: Readonly<Record<string, string>> = POLICY_LABELS): PolicyGroup[] {
  const groups: PolicyGroup[] = [];
  const walk = (obj: Rec, group: PolicyGroup) => {
    for (const [key, value] of Object.entries(obj)) {
      if (isRecord(value)) {
        const inner: PolicyGroup = SECTIONS.has(key) ? { heading: labels[key], rows: [] } : { rows: [] };
        groups.push(inner);
        walk(value, inner);
      } else if (Object.hasOwn(labels, key) && !Array.isArray(value)) {
        group.rows.push({ label: labels[key], value });
      }
    }
  };
  const top: PolicyGroup = { rows: [] };
  groups.push(top);
  walk(policy, top);
  return groups;
}
