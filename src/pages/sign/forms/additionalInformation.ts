/** The sign-up form step: loading the questions with earlier answers, editing them and sending the answers. */
import { unlessNotFound } from '../../../net/notFound';
import { BehaviorSubject } from 'rxjs';
import { SectionFormItem } from '../../../elements/form/compositeFormItems';
import type { FormItem } from '../../../elements/form/formItem';
import { MultiSelectionFormItem, SingleSelectionFormItem } from '../../../elements/form/selectionFormItems';
import { DateFormItem, TextFormItem } from '../../../elements/form/textFormItems';
import { ApiUrls } from '../../../net/ApiUrls';
import { ApiUrl } from '../../../net/ApiUrl';
import type { TavuConnect } from '../../../net/TavuConnect';
import { AdditionalInformationItem, type Datum } from '../../../records/signUpForm/AdditionalInformationItem';
import { TagSetList } from '../../../records/tag/TagSetEntity';
import { requestTimeLimitMs } from '../../../net/timeLimit';
import { withTimeout } from '../../../net/withTimeout';
import { type Clock, delay } from '../../../util/clock';
import { logger } from '../../../util/logger';
import { type AnswerDraftStore, draftOf, readDraft, withDraft } from './answerDraft';
import type { StepDraft } from '../stepDraft';
import { formFieldsOf, withFormFields } from './formDraft';
import type { AdditionalInformationScreenModel } from './screenModels';
import { generateResponseJson, mapper } from './signUpFormMapper';

export type FormClient = Pick<TavuConnect, 'requestGet' | 'requestPost' | 'requestPut'>;

const ok = (status: number | null) => status !== null && status >= 200 && status <= 299;
const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');
const field = (o: unknown, key: string): unknown => (typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined);

export interface AdditionalInformationRepositoryDeps {
  readonly client: FormClient;
  readonly hubGroupId: string;
  /** The form of the hub's sign-up configuration. */
  readonly formId: () => string | null;
  /** The member's stored response, from the hub's boot data. */
  readonly formResponseId: () => string | null;
  /** Reloads the hub's boot data (so a new response id is known). */
  readonly refreshHubBoot: () => Promise<void>;
}

/** Puts each earlier answer on its question, found by the question's id at any depth. */
export function withAnswers(records: readonly Datum[], answers: readonly Datum[]): Datum[] {
  const byQuestion = new Map<string, Datum>();
  for (const answer of answers) if (answer.formItemId && !byQuestion.has(answer.formItemId)) byQuestion.set(answer.formItemId, answer);
  const apply = (record: Datum): Datum => {
    const answer = byQuestion.get(record.id);
    const items = record.items ? record.items.map(apply) : null;
    return {
      ...record,
      ...(items ? { items } : {}),
      ...(answer ? { formResponseId: answer.id, value: answer.value ?? record.value } : {}),
    };
  };
  return records.map(apply);
}

export class AdditionalInformationRepository {
  constructor(private readonly deps: AdditionalInformationRepositoryDeps) {}

  /**
   * The form with the member's earlier answers; null when the hub asks no questions (its sign-up has
   * no form). `signal` abandons its requests (the page went, or the load ran out of time).
   */
  async fetchAdditionalInformation(fromSetting: boolean, signal: AbortSignal | null = null): Promise<AdditionalInformationScreenModel | null> {
    const { client, hubGroupId } = this.deps;
    const formId = this.deps.formId();
    if (!formId) return null;
    const questions = await client.requestGet(hubGroupId, ApiUrls.url(ApiUrl.additionalInfoForm, [formId]), { query: { form_id: formId }, signal });
    if (!ok(questions.statusCode)) throw new Error('The form did not load.');
    let records = [...AdditionalInformationItem.fromJson(questions.body).data];
    records = await Promise.all(records.map((record) => this.withTags(record, signal)));
    this.deps.refreshHubBoot().catch(() => undefined);
    const responseId = this.deps.formResponseId();
    if (responseId) {
      const stored = await unlessNotFound(client.requestGet(hubGroupId, ApiUrls.url(ApiUrl.additionalInfoFormItem, [formId, responseId]), { query: { form_id: formId, form_response_id: responseId }, signal }));
      // Without its earlier answers the form would look unanswered, and a save would overwrite them;
      // only a response that is not there (404) leaves the questions unanswered.
      if (stored !== null) {
        if (!ok(stored.statusCode)) throw new Error('The earlier answers did not load.');
        records = withAnswers(records, AdditionalInformationItem.fromJson(stored.body).data);
      }
    }
    return mapper(records, fromSetting);
  }

  /**
   * The tags of tag-group questions, at every depth. Only a tag group the service does not have
   * leaves its question without options; a read that failed fails the form's load, which is told
   * with "Try again": a question shown without its options would look as if there were none to choose.
   */
  private async withTags(record: Datum, signal: AbortSignal | null): Promise<Datum> {
    if (record.type === 'section' && record.items) {
      const items: Datum[] = [];
      for (const item of record.items) items.push(await this.withTags(item, signal));
      return { ...record, items };
    }
    if (record.type !== 'userTagGroup' || !record.tagGroupId) return record;
    const response = await unlessNotFound(this.fetchTagGroup(record.tagGroupId, signal));
    if (response === null) return record;
    if (!ok(response.statusCode)) throw new Error(`The tag group of a form question did not load (${response.statusCode ?? 'no status'}).`);
    return { ...record, tagSetList: TagSetList.fromJson(response.body) };
  }

  fetchTagGroup(tagGroupId: string, signal: AbortSignal | null = null) {
    return this.deps.client.requestPost(this.deps.hubGroupId, ApiUrls.url(ApiUrl.tagGroupsBatch, [this.deps.hubGroupId]), { purpose: 'read', body: { ids: [tagGroupId] }, signal });
  }

  /**
   * Sends the answers: onto the stored response, or as a new response. A new response's id is
   * what the step records. A failed send is passed on.
   */
  async updateAdditionalInformation(model: AdditionalInformationScreenModel, answers: readonly unknown[]): Promise<{ readonly isNew: boolean; readonly id: string | null }> {
    const { client, hubGroupId } = this.deps;
    const formId = this.deps.formId() ?? '';
    const responseId = this.deps.formResponseId();
    const body = { formResponseItems: answers };
    try {
      if (responseId) {
        const response = await client.requestPut(hubGroupId, ApiUrls.url(ApiUrl.additionalInfoFormItem, [formId, responseId]), { query: { form_id: formId, form_response_id: responseId }, body });
        if (!ok(response.statusCode)) throw new Error('The answers were not taken.');
        return { isNew: false, id: responseId };
      }
      const response = await client.requestPost(hubGroupId, ApiUrls.url(ApiUrl.additionalInfoFormResponse, [formId]), { query: { form_id: formId }, body });
      if (!ok(response.statusCode)) throw new Error('The answers were not taken.');
      const id = field(field(response.body, 'data'), 'id');
      return { isNew: true, id: typeof id === 'string' ? id : null };
    } catch (error) {
      logger.debug(`The answers of ${model.formItemId ? 'the form' : 'a form'} were not sent: ${kind(error)}`);
      throw error;
    }
  }

  /** Records the step (with the new response's id) and answers the member's status; a step not recorded is passed on as a failure. */
  async fetchStep(responseId: string | null): Promise<string> {
    try {
      const signUpInfo = { ...(responseId ? { formResponseId: responseId } : {}), finishedStep: 'signUpForm' };
      const response = await this.deps.client.requestPut(this.deps.hubGroupId, ApiUrls.url(ApiUrl.me), { body: { profile: { signUpInfo } } });
      const status = ok(response.statusCode) ? field(field(response.body, 'data'), 'status') : undefined;
      if (typeof status !== 'number' && typeof status !== 'string') throw new Error('The form step was not recorded.');
      return String(status);
    } catch (error) {
      logger.debug(`The form step was not recorded: ${kind(error)}`);
      throw error;
    }
  }

  afterNewResponse(): Promise<void> {
    return this.deps.refreshHubBoot();
  }
}

export type AdditionalInformationState =
  | { readonly kind: 'prepare' }
  | { readonly kind: 'error'; readonly error: unknown }
  /** The hub asks no questions. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly screenItem: AdditionalInformationScreenModel };

export interface AdditionalInformationControllerDeps {
  readonly clock: Clock;
  readonly reportSubmitted: () => void;
  /** From the settings: the saved answers close the page with a toast. */
  readonly closeWithSuccess: () => void;
  /** From the settings: where the answers changed and not sent are kept until they are sent; none while no member is known. */
  readonly drafts: AnswerDraftStore | null;
  /** In the sign-up: the answers given so far, kept across a reload until the sign-up ends. */
  readonly draft?: Pick<StepDraft, 'kept' | 'keep'> | null;
}

export class AdditionalInformationController {
  readonly state = new BehaviorSubject<AdditionalInformationState>({ kind: 'prepare' });
  /** Why the last send or skip did not go through; null while there is nothing to say. */
  readonly failure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
  /** A new response whose step is not recorded yet: a retry records only the step. */
  private unrecordedResponse: string | null | undefined = undefined;
  /** The load under way: a newer load, or the page going, ends its requests. */
  private loading: AbortController | null = null;

  constructor(
    private readonly repository: AdditionalInformationRepository,
    readonly fromSetting: boolean,
    private readonly deps: AdditionalInformationControllerDeps,
  ) {}

  private get model(): AdditionalInformationScreenModel | null {
    const s = this.state.value;
    return s.kind === 'loaded' ? s.screenItem : null;
  }

  private emit(screenItem: AdditionalInformationScreenModel): void {
    const current = this.model;
    if (current && current.equals(screenItem) && current.joinButtonWaiting.value === screenItem.joinButtonWaiting.value) return;
    this.state.next({ kind: 'loaded', screenItem });
  }

  /**
   * Loads the form, with the answers the member changed and has not sent yet put back on it. The
   * whole load (the questions, their tags and the earlier answers) ends within the app's one time limit.
   */
  async load(): Promise<void> {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    this.state.next({ kind: 'prepare' });
    const kept = this.deps.draft?.kept() ?? Promise.resolve(null);
    try {
      const model = await withTimeout(this.deps.clock, requestTimeLimitMs, (signal) => this.repository.fetchAdditionalInformation(this.fromSetting, signal), loading.signal);
      if (loading.signal.aborted) return;
      if (!model) return this.state.next({ kind: 'empty' });
      // The answers given before a reload of the sign-up go back on their questions; from the settings, those changed and not sent.
      const answers = await kept;
      if (loading.signal.aborted) return;
      if (answers) return this.state.next({ kind: 'loaded', screenItem: withFormFields(model, answers) });
      const draft = readDraft((await this.deps.drafts?.read().catch(() => null)) ?? null);
      if (loading.signal.aborted) return;
      this.state.next({ kind: 'loaded', screenItem: draft ? withDraft(model, draft) : model });
    } catch (error) {
      if (loading.signal.aborted) return;
      logger.debug(`The sign-up form did not load: ${kind(error)}`);
      this.state.next({ kind: 'error', error });
    }
  }

  /** The page went: the load under way ends its requests. */
  close(): void {
    this.loading?.abort();
  }

  private edit(formItemId: string, change: (item: FormItem) => FormItem | null): void {
    const model = this.model;
    if (!model) return;
    const next = model.replaceItem(formItemId, (item) => change(item) ?? item);
    if (next === model) return;
    this.emit(next);
    this.keepDraft(next);
    this.deps.draft?.keep(formFieldsOf(next));
  }

  /** Keeps the answers changed and not sent, or forgets the draft when nothing differs from what the server holds. */
  private keepDraft(model: AdditionalInformationScreenModel): void {
    const drafts = this.deps.drafts;
    if (!drafts) return;
    const draft = draftOf(model.items);
    const kept = Object.keys(draft).length === 0 ? drafts.clear() : drafts.write(JSON.stringify(draft));
    kept.catch((error: unknown) => logger.debug(`The form's draft was not kept: ${kind(error)}`));
  }

  /** The answers are on the server: their draft is done with. */
  private forgetDraft(): void {
    this.deps.drafts?.clear().catch((error: unknown) => logger.debug(`The form's draft was not removed: ${kind(error)}`));
  }

  toggleMultiSelection(optionIds: readonly string[], formItemId: string): void {
    const ids = new Set(optionIds);
    this.edit(formItemId, (item) => (item instanceof MultiSelectionFormItem ? item.select(item.options.filter((o) => ids.has(o.id))) : null));
  }

  selectedSingleSelection(optionId: string, formItemId: string): void {
    this.edit(formItemId, (item) => (item instanceof SingleSelectionFormItem ? item.choose(item.options.find((o) => o.id === optionId) ?? null) : null));
  }

  changedText(formItemId: string, text: string): void {
    this.edit(formItemId, (item) => (item instanceof TextFormItem ? item.copyWith(text) : null));
  }

  changedDate(text: string, formItemId: string): void {
    this.edit(formItemId, (item) => (item instanceof DateFormItem ? item.copyWith({ input: text }) : null));
  }

  toggleSectionExpansion(formItemId: string): void {
    this.edit(formItemId, (item) => (item instanceof SectionFormItem ? new SectionFormItem({ ...item, items: item.items, isExpanded: !item.isExpanded }) : null));
  }

  updateJoinButtonStatus(waiting: boolean): void {
    const model = this.model;
    if (!model) return;
    const next = model.withItems(model.items);
    next.joinButtonWaiting.value = waiting;
    next.focusingFormItemId.value = null;
    this.state.next({ kind: 'loaded', screenItem: next });
  }

  /**
   * True: go on; false: stay (closed from the settings, or the send failed and `failure` says why,
   * the answers kept); null: the answers are not complete.
   */
  async send(): Promise<boolean | null> {
    const model = this.model;
    if (!model || model.joinButtonWaiting.value) return null;
    const checked = model.afterSendAttempt();
    if (!checked.enabledSend) {
      const faulty = checked.firstFaulty();
      const focused = checked.withItems(checked.items);
      focused.focusingFormItemId.value = faulty?.formItemId ?? null;
      this.state.next({ kind: 'loaded', screenItem: focused });
      const after = focused.withItems(focused.items);
      after.focusingFormItemId.value = null;
      this.state.next({ kind: 'loaded', screenItem: after });
      return null;
    }
    this.failure.next(null);
    this.state.next({ kind: 'loaded', screenItem: checked });
    this.updateJoinButtonStatus(true);
    await delay(200, this.deps.clock);
    try {
      if (this.unrecordedResponse !== undefined) {
        await this.recordStep(this.unrecordedResponse);
      } else {
        const answer = await this.repository.updateAdditionalInformation(checked, generateResponseJson(checked.items));
        this.forgetDraft();
        if (this.fromSetting) {
          // A first response from the settings: the next visit must find it.
          if (answer.isNew) await this.repository.afterNewResponse().catch(() => undefined);
          this.updateJoinButtonStatus(false);
          this.deps.closeWithSuccess();
          return false;
        }
        try {
          if (answer.isNew) await this.recordStep(answer.id);
        } finally {
          if (answer.isNew) await this.repository.afterNewResponse().catch(() => undefined);
        }
        this.deps.reportSubmitted();
      }
    } catch (error) {
      this.failure.next({ error });
      this.updateJoinButtonStatus(false);
      return false;
    }
    this.updateJoinButtonStatus(false);
    return true;
  }

  /** Records the step; until it is recorded, a retry records only the step. */
  private async recordStep(responseId: string | null): Promise<void> {
    this.unrecordedResponse = responseId;
    await this.repository.fetchStep(responseId);
    this.unrecordedResponse = undefined;
  }

  /** Goes on without answers; false when the step was not recorded (`failure` says why). */
  async skip(): Promise<boolean> {
    this.failure.next(null);
    try {
      await this.repository.fetchStep(null);
      return true;
    } catch (error) {
      this.failure.next({ error });
      return false;
    }
  }
}
