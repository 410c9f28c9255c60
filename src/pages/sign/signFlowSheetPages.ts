import { tavuAnalyticsSlot } from '../../analytics/deferredAnalytics';
import { SignUpAgreement, type SignUpToken } from '../../auth/signUpInputs';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSignUpConfiguration } from '../../config/SignUpConfiguration';
import { ThemeManager } from '../../theme/ThemeManager';
import { Navigator } from '../../navigation/navigator/Navigator';
import { argumentMap, nextRouteKey, type RouteEntry, type RoutePage, type RouteSettings, splitRouteName } from '../../navigation/navigator/RouteEntry';
import { getInitialPass, signFlowSheetMayClose } from '../../navigation/signFlow/signFlowSheetRules';
import {
  signFlowNavigatorId,
  type AfterSignUpModel,
  type AuthenticationDialogOptions,
  type AuthenticationFlow,
  type CarriedSignInFailure,
  type SignUpDependency,
} from '../../navigation/signFlow/signFlowTypes';
import type { SignFlowPage, SignFlowSheet, SignFlowSheetDeps, SignFlowSheetState } from './SignFlowSheet';
import { quickJoinState } from './quickJoinState';
import type { SignUpDraft } from './pendingSignUp';
import { SignInPageController } from './SignInPageController';
import { WaitingForApprovePageController } from './WaitingForApprovePageController';

/** The sheet's state the pages write: what is shown, the quick join, the back lock. */
export type SignFlowSheetHost = Pick<SignFlowSheet, 'sheet' | 'quickJoin' | 'backLocked'>;

/** The community's logo; none before the app's state is there. */
function themeLogo(): string | null {
  try {
    return ThemeManager.logoUrl;
  } catch {
    return null;
  }
}

const refusesBack = new Set(['/phone', '/profileImage', '/referralCode']);

/**
 * The sign flow's pages: opens the sheet on its first route, builds its pages on its own navigator
 * (id 9999), closes it and answers the back gesture. The sheet's state is the sign-flow sheet's.
 */
export class SignFlowSheetPages implements AuthenticationFlow {
  private closeSheet: ((result: unknown) => void) | null = null;

  constructor(
    private readonly host: SignFlowSheetHost,
    private readonly deps: SignFlowSheetDeps,
  ) {}

  buildAuthenticationDialog(routeName: string, groupId: string, options: AuthenticationDialogOptions = {}): Promise<void> {
    // The start's own prompt gives way to a sign flow already open (a failed return, a sign-up on its way).
    if (options.isInitial && (this.host.sheet.value || this.current || this.signUpOpening)) return Promise.resolve();
    const first = getInitialPass(routeName, options.directCanLogin ?? false, options.isInitial ?? false, {
      forceExternalBeltroxLogin: this.deps.forceExternalBeltroxLogin(),
      isHubActivate: this.deps.isHubActivate(),
    });
    return this.showSignFlowBottomSheet(options.afterSignUpPreventTransition ?? false, groupId, first, {
      ...(options.isInitial !== undefined ? { isInitial: options.isInitial } : {}),
      ...(options.preventPop !== undefined ? { preventPop: options.preventPop } : {}),
      ...(options.toRoot !== undefined ? { toRoot: options.toRoot } : {}),
      ...(options.failed !== undefined ? { failed: options.failed } : {}),
    });
  }

  showSignFlowBottomSheet(
    afterSignUpPreventTransition: boolean,
    groupId: string,
    route: string,
    options: Pick<AuthenticationDialogOptions, 'isInitial' | 'preventPop' | 'toRoot' | 'failed'> = {},
  ): Promise<void> {
    // The same page asked for again while it opens or shows (the start's prompt and a failed return) stays one sheet.
    const same = this.current;
    if (same && same.route === route && same.groupId === groupId) return same.done;
    const done = this.openSheet(afterSignUpPreventTransition, groupId, route, options).finally(() => {
      if (this.current?.done === done) this.current = null;
    });
    this.current = { route, groupId, done };
    return done;
  }

  private current: { readonly route: string; readonly groupId: string; readonly done: Promise<void> } | null = null;
  /** Sign-ups of an identity account that are looking up their inviter before they show. */
  private signUpOpening = 0;
  /** The sheet shows the sign-up of an identity account. */
  private signUpShown = false;
  /** The sheet has shown a sign-up step (one the server's record of the steps resumed among them). */
  private stepShown = false;

  private async openSheet(
    afterSignUpPreventTransition: boolean,
    groupId: string,
    route: string,
    options: Pick<AuthenticationDialogOptions, 'isInitial' | 'preventPop' | 'toRoot' | 'failed'>,
  ): Promise<void> {
    const { deps } = this;
    this.host.backLocked = false;
    const root = deps.root();
    const targetUrl = options.toRoot ? null : (root?.currentUrls[root.currentIndex.value] ?? null);
    const model: AfterSignUpModel = {
      targetUrl,
      initialTabIndex: root?.currentIndex.value ?? 0,
      afterSignUpPreventTransition,
      moveToTargetUrl: afterSignUpPreventTransition && targetUrl !== null,
    };
    const targetIsHub = groupId === deps.hubGroupId();
    const inviter = await deps.inviter();
    let first = route;
    if (route === '/signup' || route === '/beltrox') await deps.reloadHubUser().catch(() => undefined);
    const quickJoinFirst = route === '/signup' && deps.isHubActivate();
    if (!deps.isHubActivate()) {
      const [resumed] = await deps.hubSignUpRoute().catch(() => [null, null] as const);
      if (resumed) first = resumed;
    }
    let fromQuickJoin = false;
    if (quickJoinFirst) {
      const dependency = this.dependency(groupId, groupId, inviter);
      const answer = await new Promise<boolean | undefined>((resolve) => {
        this.host.quickJoin.next(quickJoinState({ groupId, model, dependency }, resolve));
      });
      this.host.quickJoin.next(null);
      if (answer !== false) return;
      fromQuickJoin = true;
    }
    const dependency = this.dependency(fromQuickJoin ? groupId : deps.presetHubGroupId, groupId, inviter);
    const storedToken = await deps.hasStoredToken().catch(() => false);
    // The start's own prompt gives way to a sign-up of an identity account that began meanwhile.
    if (options.isInitial && (this.signUpOpening > 0 || this.signUpShown)) return;
    const names = first === '/' || first === '/signin' ? [first] : ['/', first];
    await this.present(
      { groupId, preventPop: options.preventPop ?? false, fromQuickJoin, targetIsHub, model, dependency },
      { storedToken, failed: options.failed ?? null },
      names.map((name) => ({ name })),
    );
  }

  /**
   * A sign-in that found an identity account without a member: the sign-up page, with the account's
   * credential and the inviter the app was opened by (the identity page knows neither).
   */
  async openSignUp(given: SignUpDependency, token: SignUpToken, draft: SignUpDraft | null = null): Promise<void> {
    this.signUpOpening += 1;
    let inviter: Awaited<ReturnType<SignFlowSheetDeps['inviter']>>;
    try {
      inviter = await this.deps.inviter().catch(() => ({ groupId: null, id: null, name: null, profileUrl: null }));
    } finally {
      this.signUpOpening -= 1;
    }
    const dependency: SignUpDependency = given.inviterId ? given : { ...this.dependency(given.groupId, given.sourceGroupId ?? given.groupId, inviter), navigatorId: given.navigatorId };
    const model: AfterSignUpModel = { targetUrl: null, initialTabIndex: 0, afterSignUpPreventTransition: false, moveToTargetUrl: false };
    const targetIsHub = dependency.groupId === this.deps.hubGroupId();
    const shown = this.present(
      { groupId: dependency.groupId, preventPop: false, fromQuickJoin: false, targetIsHub, model, dependency },
      { storedToken: true, failed: null },
      [{ name: '/signup', arguments: { signUpToken: token, provider: token.provider, ...(draft ? { draft } : {}) } }],
      true,
    );
    // Kept from now on across a reload (the sheet shown before, a sign-up too, forgot its own as it closed).
    void this.deps.pendingSignUp.begin({ groupId: dependency.groupId, sourceGroupId: dependency.sourceGroupId ?? dependency.groupId, token, draft: draft ?? { name: '', agreement: new SignUpAgreement() } });
    return shown;
  }

  private present(state: Omit<SignFlowSheetState, 'navigator'>, ctx: { storedToken: boolean; failed: CarriedSignInFailure | null }, first: readonly RouteSettings[], signUpPage = false): Promise<void> {
    this.close(undefined);
    this.signUpShown = signUpPage;
    const generation = { targetIsHub: state.targetIsHub, storedToken: ctx.storedToken, dependency: state.dependency, failed: ctx.failed };
    const navigator = new Navigator<string>(signFlowNavigatorId, (settings) => this.generate(settings, generation));
    navigator.setInitialRoutes(first.map((settings) => (signUpPage ? this.signUpStep(settings) : this.generate(settings, generation))));
    this.deps.navigators.register(navigator);
    return new Promise<void>((resolve) => {
      this.closeSheet = () => resolve();
      this.host.sheet.next({ ...state, navigator });
    });
  }

  /** Closes the sheet (if open) with a result. */
  close(result: unknown): void {
    const state = this.host.sheet.value;
    if (!state) return;
    this.host.sheet.next(null);
    // The sign-up is left, or done: a reload no longer brings it back, nor what its steps held.
    if (this.signUpShown || this.stepShown) void this.deps.pendingSignUp.clear();
    this.signUpShown = false;
    this.stepShown = false;
    this.deps.navigators.unregister(state.navigator);
    state.navigator.dispose();
    const done = this.closeSheet;
    this.closeSheet = null;
    done?.(result);
  }

  /** The back gesture while the sheet is open: pops inside it, else closes it when its rule allows. Answers whether it was handled. */
  back(): boolean {
    const state = this.host.sheet.value;
    if (!state) return false;
    const top = state.navigator.top?.page as SignFlowPage | undefined;
    if (top?.kind === 'step' && top.backRefused) return true;
    if (state.navigator.canPop) {
      state.navigator.pop();
      return true;
    }
    if (signFlowSheetMayClose(state.preventPop, state.fromQuickJoin, this.host.backLocked)) this.close(undefined);
    return true;
  }

  private dependency(signUpGroupId: string, sourceGroupId: string, inviter: Awaited<ReturnType<SignFlowSheetDeps['inviter']>>): SignUpDependency {
    return {
      groupId: signUpGroupId,
      navigatorId: signFlowNavigatorId,
      sourceGroupId,
      inviterGroupId: inviter.groupId,
      inviterId: inviter.id,
      inviterName: inviter.name,
      inviterProfileURL: inviter.profileUrl,
    };
  }

  /** The sign-up page of an identity account without a member (a step of the sign-up pages). */
  private signUpStep(settings: RouteSettings): RouteEntry<RoutePage> {
    const name = settings.name || '/signup';
    const page: SignFlowPage = { kind: 'step', routeName: name, arguments: argumentMap(settings.arguments), backRefused: false, dispose: () => {} };
    return { key: nextRouteKey(), name, path: name, query: {}, arguments: page.arguments, page, pageType: null, transition: 'none', fullscreenDialog: false, durationMs: 0, dispose: () => {} };
  }

  /** The waiting (or rejected) page, for the build's hub group. */
  private waiting(waiting: boolean): SignFlowPage {
    const close = (): void => {
      const navigator = this.host.sheet.value?.navigator;
      if (navigator && navigator.stack.value.length > 1) void navigator.pop();
      else this.close(undefined);
    };
    const controller = new WaitingForApprovePageController(this.deps.presetHubGroupId, { ...this.deps.signOut, close });
    return { kind: 'waitingForApprove', controller, waiting, dispose: () => {} };
  }

  private generate(settings: RouteSettings, ctx: { targetIsHub: boolean; storedToken: boolean; dependency: SignUpDependency; failed: CarriedSignInFailure | null }): RouteEntry<RoutePage> {
    this.host.backLocked = false;
    const name = settings.name || '/';
    const { path, query } = splitRouteName(name);
    const args = argumentMap(settings.arguments);
    const signIn = (): SignFlowPage => {
      const controller = new SignInPageController(this.deps.beltrox(), ctx.dependency, () => this.close(ctx.targetIsHub ? path : undefined), ctx.failed, {
        logoUrl: themeLogo(),
        isGuestDisabled: AppConfiguration.isReady && hubSignUpConfiguration().isGuestDisabled,
        report: (event) => tavuAnalyticsSlot.get().signInPageWith(event),
      });
      return { kind: 'signIn', controller, dispose: () => {} };
    };
    const step = (): SignFlowPage => ({ kind: 'step', routeName: path, arguments: args, backRefused: refusesBack.has(path), dispose: () => {} });
    let page: SignFlowPage;
    if (path === '/beltrox') page = { kind: 'identity', dependency: ctx.dependency, dispose: () => {} };
    else if (path === '/waitingForApprove' || path === '/rejected') page = this.waiting(path === '/waitingForApprove');
    else if (['/phone', '/profileImage', '/referralCode', '/signUpForm', '/shippingAddress'].includes(path)) page = step();
    else if (path === '/signin' || ctx.targetIsHub) page = signIn();
    else if (path === '/signup' && ctx.storedToken) page = step();
    else page = signIn();
    if (page.kind === 'step') this.stepShown = true;
    const instant = path === '/signin' || ['/phone', '/profileImage', '/referralCode', '/waitingForApprove', '/rejected', '/signUpForm', '/shippingAddress', '/beltrox'].includes(path);
    return {
      key: nextRouteKey(),
      name,
      path,
      query,
      arguments: args,
      page,
      pageType: null,
      transition: instant ? 'none' : 'slide',
      fullscreenDialog: false,
      durationMs: instant ? 0 : 200,
      dispose: () => page.dispose(),
    };
  }
}
