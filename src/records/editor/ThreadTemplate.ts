import { type RecordOf, record, t } from '../kit';

/** The body of the batch look-up of post templates by id (the editor asks for one); always written. */
export const ThreadTemplateRequest = record('ThreadTemplateRequest', {
  threadTemplates: t.list(t.string()).default(Object.freeze([])).writeAlways(),
});
export type ThreadTemplateRequest = RecordOf<typeof ThreadTemplateRequest>;

/** A ready-made post body that channels offer. The body is the server's block list, kept as it came. */
export const TemplateEntity = record('TemplateEntity', {
  id: t.string(),
  /** The group that owns it. */
  groupId: t.string(),
  creatorId: t.string(),
  lastEditorId: t.string(),
  /** The template's name. */
  title: t.string(),
  content: t.list(t.object()),
  /** The channels that offer it. */
  channelId: t.list(t.string()),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type TemplateEntity = RecordOf<typeof TemplateEntity>;

/** The reply of the template batch look-up: the templates found. */
export const ThreadTemplateResponse = record('ThreadTemplateResponse', {
  data: t.list(TemplateEntity),
});
export type ThreadTemplateResponse = RecordOf<typeof ThreadTemplateResponse>;
