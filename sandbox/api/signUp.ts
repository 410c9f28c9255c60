import type { Router } from '../router';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import type { Seed } from '../seed';
import { isSession, type Identity } from './auth';
import type { Members } from './members';

type JsonObject = { [key: string]: Json };

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The hub's sign-up steps in their order, by the step name a finished step records. */
const stepOrder = ['profileImage', 'phone', 'signUpForm', 'shippingAddress', 'referralCode'] as const;
const asked = (state: unknown) => state === 'required' || state === 'optional';

/**
 * The switch for the hub's sign-up settings: tests put their own "sign_up_config_v2" (and the
 * approval rule) in place before the app loads, and take it back afterwards.
 */
export class SignUpSwitch {
  config: JsonObject | null = null;
  needApproval: boolean | null = null;

  /** The boot bundle of `groupId` with the switch applied (the hub only). */
  apply(hubGroupId: string, groupId: string, boot: Json): Json {
    if (groupId !== hubGroupId || (!this.config && this.needApproval === null) || !isObject(boot) || !isObject(boot.data) || !isObject(boot.data.group)) return boot;
    const group: JsonObject = { ...boot.data.group };
    if (this.config) group.sign_up_config_v2 = this.config;
    if (this.needApproval !== null) group.config = { ...(isObject(group.config) ? group.config : {}), needSignUpApproval: this.needApproval };
    return { ...boot, data: { ...boot.data, group } };
  }

  /** The last step the settings ask for (the name step when none). */
  lastStep(seeded: Readonly<Record<string, unknown>> | null): string {
    const config: Readonly<Record<string, unknown>> = this.config ?? seeded ?? {};
    const enabled = stepOrder.filter((step) => {
      const option = config[step];
      if (!isObject(option)) return false;
      return step === 'signUpForm' ? option.state !== 'deactivated' && typeof option.formId === 'string' : asked(option.state);
    });
    return enabled.at(-1) ?? '';
  }
}

/** The tests' sign-up form: one question of every kind, an unknown kind among them. */
const form1: Json[] = [
  { id: 'FQ01', formId: 'FORM1', title: 'Why do you want to join?', type: 'input', isRequired: true, placeholder: 'A few words', createdAt: 1 },
  { id: 'FQ02', formId: 'FORM1', title: 'Read the community rules before you go on.', type: 'plaintext', createdAt: 1 },
  { id: 'FQ03', formId: 'FORM1', title: 'Favourite sports', type: 'multiSelection', displayType: 'chip', maxCount: 2, options: [{ label: 'Running' }, { label: 'Swimming' }, { label: 'Cycling' }], createdAt: 1 },
  { id: 'FQ04', formId: 'FORM1', title: 'Your region', type: 'userTagGroup', displayType: 'radioButton', tagGroupId: 'TSDEMO0001', createdAt: 1 },
  {
    id: 'FQ05',
    formId: 'FORM1',
    title: 'About you',
    type: 'section',
    createdAt: 1,
    items: [
      { id: 'FQ06', formId: 'FORM1', parentId: 'FQ05', title: 'Birthday', type: 'simpleDate', createdAt: 1 },
      { id: 'FQ07', formId: 'FORM1', parentId: 'FQ05', title: 'Contact e-mail', type: 'email', createdAt: 1 },
      {
        id: 'FQ08',
        formId: 'FORM1',
        parentId: 'FQ05',
        title: 'More',
        type: 'section',
        createdAt: 1,
        items: [{ id: 'FQ09', formId: 'FORM1', parentId: 'FQ08', title: 'How did you hear of us?', type: 'singleSelection', displayType: 'radioButton', isRequired: true, options: [{ label: 'A friend' }, { label: 'The web' }], createdAt: 1 }],
      },
    ],
  },
  { id: 'FQ10', formId: 'FORM1', title: 'Levels you play at', type: 'userTagGroup', displayType: 'chip', tagGroupId: 'TSDEMO0002', allowUpdate: false, createdAt: 1 },
  { id: 'FQ11', formId: 'FORM1', title: 'A question of a kind this app does not know', type: 'rating', createdAt: 1 },
];

const slowNameMs = 1500;

const hubGroupId = 'GDEMOHUB01';

/** A member's answers to one form. */
interface StoredResponse {
  readonly userId: string;
  readonly formId: string;
  items: JsonObject[];
}

/** The hub's own forms and the seeded members' answers to them ("signUpForms.json"). */
async function seededForms(seed: Seed): Promise<{ forms: Readonly<Record<string, Json[]>>; responses: Map<string, StoredResponse> }> {
  const file = await seed.groupFile(hubGroupId, 'signUpForms.json');
  const forms: Record<string, Json[]> = {};
  const responses = new Map<string, StoredResponse>();
  if (!isObject(file)) return { forms, responses };
  if (isObject(file.forms)) for (const [id, items] of Object.entries(file.forms)) if (Array.isArray(items)) forms[id] = items;
  for (const r of Array.isArray(file.responses) ? file.responses.filter(isObject) : []) {
    if (typeof r.id !== 'string' || typeof r.userId !== 'string' || typeof r.formId !== 'string' || !Array.isArray(r.items)) continue;
    responses.set(r.id, { userId: r.userId, formId: r.formId, items: r.items.filter(isObject) });
  }
  return { forms, responses };
}

/** The sign-up's own routes: the switch, the form and its answers, and what PUT /me checks of a sign-up. */
export function signUpRoutes(router: Router, control: Router, identity: Identity, members: Members, signUp: SignUpSwitch, seed: Seed): void {
  control.add('POST', '/sandbox/sign_up_config', (req) => {
    const body = isObject(req.body) ? req.body : {};
    signUp.config = isObject(body.config) ? body.config : null;
    signUp.needApproval = typeof body.needSignUpApproval === 'boolean' ? body.needSignUpApproval : null;
    return json({ ok: true });
  });
  control.add('DELETE', '/sandbox/sign_up_config', () => {
    signUp.config = null;
    signUp.needApproval = null;
    return json({ ok: true });
  });

  /** The forms, and each member's answers by response id: the seeded ones, then those sent while the sandbox runs. */
  const stored = seededForms(seed);
  const formOf = async (formId: string): Promise<Json[] | null> => (formId === 'FORM1' ? form1 : ((await stored).forms[formId] ?? null));
  let nextResponse = 1;
  const signedIn = (req: SandboxRequest) => identity.check(req);
  /** The member's own response of the form in the path; another member's, or one of another form, is not found. */
  const ownResponse = async (req: SandboxRequest, userId: string): Promise<StoredResponse | null> => {
    const found = (await stored).responses.get(req.params.responseId ?? '');
    return found && found.userId === userId && found.formId === req.params.formId ? found : null;
  };

  router.add('GET', '/api/forms/:formId/form_items', async (req) => {
    const form = await formOf(req.params.formId ?? '');
    return form ? json({ data: form }) : errorReply(404, 'NOT_FOUND', 'No such form.');
  });

  const readItems = (body: unknown): JsonObject[] | null => {
    const items = isObject(body) ? body.formResponseItems : null;
    return Array.isArray(items) && items.every(isObject) ? (items) : null;
  };

  router.add('POST', '/api/forms/:formId/form_responses', async (req) => {
    const session = signedIn(req);
    if (!isSession(session)) return session;
    const items = readItems(req.body);
    if (!items) return errorReply(400, 'BAD_REQUEST', 'Expected {"formResponseItems": […]}.');
    const formId = req.params.formId ?? '';
    if (!(await formOf(formId))) return errorReply(404, 'NOT_FOUND', 'No such form.');
    const id = `FR${String(nextResponse++).padStart(4, '0')}`;
    const answers = items.map((item, i) => ({ ...item, id: `${id}-${i}`, formId, formResponseId: id, createdAt: Date.now() }));
    (await stored).responses.set(id, { userId: session.userId, formId, items: answers });
    await members.update(session.groupId, session.userId, { signUpFormResponseId: id });
    return json({ data: { id, formId, formResponseItems: answers } }, 201);
  });

  router.add('GET', '/api/forms/:formId/form_responses/:responseId/form_response_items', async (req) => {
    const session = signedIn(req);
    if (!isSession(session)) return session;
    const found = await ownResponse(req, session.userId);
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such response.');
    return json({ data: found.items });
  });

  router.add('PUT', '/api/forms/:formId/form_responses/:responseId/form_response_items', async (req) => {
    const session = signedIn(req);
    if (!isSession(session)) return session;
    const found = await ownResponse(req, session.userId);
    const items = readItems(req.body);
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such response.');
    if (!items) return errorReply(400, 'BAD_REQUEST', 'Expected {"formResponseItems": […]}.');
    for (const item of items) {
      const at = found.items.findIndex((s) => s.formItemId === item.formItemId);
      const next = { ...item, id: typeof item.id === 'string' ? item.id : `${req.params.responseId ?? ''}-${found.items.length}`, formResponseId: req.params.responseId ?? '', createdAt: Date.now() };
      if (at >= 0) found.items[at] = next;
      else found.items.push(next);
    }
    return json({ data: found.items });
  });
}

/** How long the name check of `name` takes: names with "slow" answer late, so that answers can cross. */
export function nameCheckDelay(name: string): number {
  return name.toLowerCase().includes('slow') ? slowNameMs : 0;
}

/** The phone numbers the sandbox refuses, by their last digits. */
export function phoneRefusal(subscriber: string): { readonly code: string; readonly message: string } | null {
  if (subscriber.endsWith('0000')) return { code: 'PHONE_NUMBER_DUPLICATED', message: 'This number belongs to another member.' };
  if (subscriber.endsWith('1111')) return { code: 'REQUEST_BEFORE_TIME_LIMIT', message: 'Wait before asking again.' };
  if (subscriber.endsWith('2222')) return { code: 'EXCEEDED_DAY_LIMIT', message: 'Too many codes for today.' };
  return null;
}

/** The recipient numbers the address book refuses. */
export const refusedRecipientNumber = '1099990000';

export { stepOrder };
