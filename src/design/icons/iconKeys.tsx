/** The icons the server names by key inside "tavuicon://" image addresses. */
import { i18Box, i18Bell, i18Chat, i18Clock, i18Dot, i18Globe, i18Heart, i18Info, i18MinusB, i18Pin, i18Plus, i18Question, i18RightArrowG, i18Smile, i18Star } from './i18';
import type { IconMember } from './IconMember';

const byKey: Readonly<Record<string, IconMember>> = {
  '18_info': i18Info,
  '18_question': i18Question,
  '18_star': i18Star,
  '18_heart': i18Heart,
  '18_smile': i18Smile,
  '18_dot': i18Dot,
  '18_box': i18Box,
  '18_clock': i18Clock,
  '18_chat': i18Chat,
  '18_plus': i18Plus,
  '18_minus': i18MinusB,
  '18_pin': i18Pin,
  '18_bell': i18Bell,
  '18_globe': i18Globe,
  '18_rightarrow': i18RightArrowG,
};

/** The icon of a server key; `fallback` (`i18Info` unless given) for a missing or unknown key. */
export function fromKey(key: string | null | undefined, { fallback = i18Info }: { fallback?: IconMember } = {}): IconMember {
  return key !== null && key !== undefined && Object.hasOwn(byKey, key) ? byKey[key]! : fallback;
}

export const iconKeys: readonly string[] = Object.keys(byKey);
