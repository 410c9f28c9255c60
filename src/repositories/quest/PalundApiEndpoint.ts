/*
 * Builds frozen endpoint objects from one table of path templates, keeping the table's keys. Each
 * object pairs its template with a `path` function that passes the caller's values to
 * `fillPathTemplate`. Names and types derive from the table, so a new entry needs no second edit
 * here.
 */
import { fillPathTemplate, type PathValue } from '../../net/ApiUrls';
import type { TypedEndpoint } from '../../net/requestParameter';

/**
 * Values go in by position: for `questMissionAction`, quest 7 and mission 3 give
 * `/palund/quests/7/missions/3/action`.
 */
const templates = {
  quest: '/palund/quests/%s',
  questHistory: '/palund/quests/%s/history',
  questView: '/palund/quests/%s/view',
  questJoin: '/palund/quests/%s/join',
  questAction: '/palund/quests/%s/action',
  questComplete: '/palund/quests/%s/complete',
  questMissionAction: '/palund/quests/%s/missions/%s/action',
  right: '/rights/%s/%s',
  quests: '/palund/quests',
  questsBatch: '/palund/quests/_batch',
  questSearch: '/palund/quests/search',
  historyBatch: '/palund/quests/histories/_batch',
  questHistoriesSearch: '/palund/quests/history/search',
  questGroup: '/palund/quest_groups/%s',
  groupQuests: '/palund/quest_groups/%s/quests',
} as const;

export type PalundApiEndpointName = keyof typeof templates;

function endpoint(template: string): TypedEndpoint & { readonly template: string } {
  return Object.freeze({ template, path: (values: readonly PathValue[] | null) => fillPathTemplate(template, values) });
}

/** The quest service's endpoints on the community service host; `path` fills the "%s" marks in order. */
export const PalundApiEndpoint = Object.freeze(
  Object.fromEntries(Object.entries(templates).map(([name, template]) => [name, endpoint(template)])) as {
    /**
     * `Object.fromEntries` forgets the exact keys; this cast restores each name with its literal
     * template.
     */
    readonly [K in PalundApiEndpointName]: TypedEndpoint & { readonly template: (typeof templates)[K] };
  },
);
