export { ScrapEntity, ScrapMetaData, ScrapShow, scrapBlock } from './Scrap';
export {
  ForumThreadDraftCountEntity,
  ForumThreadDraftEntity,
  ForumThreadPreviewAndReadTimeEntity,
  ThreadDraftCount,
  ThreadDraftList,
  ThreadDraftShow,
} from './ThreadDraft';
export { TemplateEntity, ThreadTemplateRequest, ThreadTemplateResponse } from './ThreadTemplate';
