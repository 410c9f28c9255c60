/**
 * Turns a group record into the common group card: its banner, icon, title, description, the
 * status line (status, time left and members), the tag chips and the button.
 */
import { Formatter } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import type { TimeFormatEnv } from '../../format/timeEnv';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { TagEntity } from '../../records/tag/TagEntity';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ELCardBannerType, type ELCardBannerModel, type ELCardContentsModel, type ELCardModel, ELCardTavuIconType, type ELCardTavuIconModel } from './elCardModel';

export interface CommonGroupCardModel {
  /** "" when the group has no id. */
  readonly groupId: string;
  readonly cardModel: ELCardModel;
}

/** Between the status and the member count. */
export const statusSeparator = ' • ';

/**
 * Maps the raw status of a group record to a text key for env.text. A status not listed here finds
 * no key, and statuses() then shows the member count alone.
 */
const statusKeys: Readonly<Record<string, string>> = { ready: 'child_tavu_coming_soon', activated: 'child_tavu_active', terminated: 'child_tavu_terminated' };

/**
 * Reads one string from loosely typed data. A missing record, a missing key or a value of another
 * type, such as a number, gives null, so callers pick their fallback with ??. An empty string is
 * passed through as it is.
 */
const dataText = (data: Readonly<Record<string, unknown>> | null | undefined, key: string): string | null => {
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
};

function iconModel(group: GroupEntity): ELCardTavuIconModel {
  const icon = group.icon;
  const data = icon?.data;
  switch (ELCardTavuIconType.fromRawValue(icon?.type)) {
    case 'image':
      // A missing url becomes '' and not null, so the icon still counts as an image icon, unlike
      // the default case where all four fields are null.
      return { imageUrl: dataText(data, 'url') ?? '', text: null, textColor: null, backgroundColor: null };
    case 'text':
      return {
        imageUrl: null,
        // A text icon without its text shows an empty tile, never a made-up word.
        text: dataText(data, 'text') ?? '',
        textColor: Colorsystem.colorMap(dataText(data, 'color') ?? '') ?? 'white',
        backgroundColor: Colorsystem.colorMap(dataText(data, 'bg_color') ?? '') ?? 0x00000000,
      };
    default:
      return { imageUrl: null, text: null, textColor: null, backgroundColor: null };
  }
}

function bannerModel(group: GroupEntity, terminated: boolean): ELCardBannerModel {
  const banner = group.banner;
  const data = banner?.data;
  switch (ELCardBannerType.fromRawValue(banner?.type)) {
    case 'image':
      return { grayscale: terminated, color: null, imageUrl: dataText(data, 'url') ?? '' };
    case 'color':
      // A terminated group's colour banner is repainted in grey100, because the grayscale flag is
      // meant for images. Otherwise a missing or unknown colour falls back to white.
      return { grayscale: false, color: terminated ? 'grey100' : (Colorsystem.colorMap(dataText(data, 'color') ?? '') ?? 'white'), imageUrl: null };
    default:
      return { grayscale: false, color: null, imageUrl: null };
  }
}

/**
 * Returns names in the order of the group's own ids, not of the tag list. With ids b, x, a and
 * tags a = Art, b = Music, the result is Music, Art: x has no name and is dropped.
 */
function tagNames(group: GroupEntity, tags: readonly TagEntity[]): string[] {
  const ids = group.tags ?? [];
  if (ids.length === 0 || tags.length === 0) return [];
  const names = new Map<string, string>();
  // Nameless tags are left out here. If two tags share an id, the later name replaces the earlier
  // one.
  for (const tag of tags) if (tag.name !== null) names.set(tag.id ?? '', tag.name);
  return ids.flatMap((id) => (names.has(id) ? [names.get(id)!] : []));
}

function statuses(group: GroupEntity, env: TimeFormatEnv): string[] {
  const key = group.status === null ? undefined : statusKeys[group.status];
  let status = key ? env.text(key) : '';
  const count = group.usersCount ?? 0;
  // A missing count is shown as 0. The plural form starts at 2, so 0 and 1 both ask for the
  // singular.
  const member = Formatting.formats(env.text('member_count'), [count, env.text('member', { plural: count >= 2, count })]);
  const config = group.statusConfig;
  // The comparison with false is strict: when hideTimer is missing or null, the time stays hidden
  // as well.
  if (status !== '' && config?.type === 'withPeriod' && config.hideTimer === false) {
    // A ready group counts down to its start and an activated one to its end. Other statuses have
    // no target and show no time.
    const target = group.status === 'ready' ? group.period?.startTime : group.status === 'activated' ? group.period?.endTime : null;
    if (target !== null && target !== undefined) {
      // Passes the difference between target and clock, with the clock's fraction dropped first: a
      // target of 5000 at 1200.7 gives 3800. A target in the past gives a negative number.
      const left = Formatter.dateTimeToStringLeft(target - Math.trunc(env.clock.now()), env);
      // A period that has ended leaves no time to show: the status stands alone.
      if (left !== '') status = `${status} (${left})`;
    }
  }
  return status === '' ? [member] : [status, statusSeparator, member];
}

function contentsModel(group: GroupEntity, tags: readonly TagEntity[], env: TimeFormatEnv): ELCardContentsModel {
  // One value drives both the button text and the joined flag, so the two cannot disagree. A null
  // counts as not joined.
  const joined = group.joined ?? false;
  return {
    title: group.name ?? '',
    description: group.description ?? '',
    statuses: statuses(group, env),
    tags: tagNames(group, tags),
    buttonText: env.text(joined ? 'tavu_card_joined' : 'tavu_card_explore'),
    joined,
  };
}

export const CommonGroupCardModelDefaultMapper = {
  fromEntity(group: GroupEntity, tags: readonly TagEntity[] | null, env: TimeFormatEnv): CommonGroupCardModel {
    // Just the banner receives this flag; the icon of a terminated group keeps its colours.
    const terminated = group.status === 'terminated';
    return {
      groupId: group.id ?? '',
      cardModel: { icon: iconModel(group), banner: bannerModel(group, terminated), contents: contentsModel(group, tags ?? [], env) },
    };
  },
};
