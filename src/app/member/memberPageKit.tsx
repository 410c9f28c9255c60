/*
 * Builds the member pages over the app's services: the profile editor, the member lists and the
 * list of written posts. loadMemberKit waits for the community repositories once, and the
 * components defined inside it share them through its scope. View picks a component by the page's
 * kind, and that component makes its controller through page.own with sources from
 * memberPageSources. Each call of loadMemberKit defines new component types, so a kit must be kept
 * between renders, or React would remount its pages and lose their state.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { PhoneVerification } from '../../auth/phoneVerification';
import { t } from '../../i18n/translate';
import type { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import { ProfileEditNotFoundPage, UserProfileEditPage, type UserProfileEditEnv } from '../../pages/member/edit/UserProfileEditPage';
import { isOwnProfileAddress, UserProfileEditPageController, type PickedPicture } from '../../pages/member/edit/UserProfileEditPageController';
import { PhoneValidationController } from '../../pages/sign/phone/PhoneValidationController';
import { PhoneValidationPage } from '../../pages/sign/phone/PhoneValidationPage';
import { loadCountries } from '../dev/devInputsServices';
import { AppUserSheetHost } from '../chrome/AppUserSheetHost';
import type { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import type { UserEntity } from '../../records/user/UserEntity';
import { PositionUserListPage } from '../../pages/member/lists/PositionUserListPage';
import { PositionUserListPageController } from '../../pages/member/lists/PositionUserListPageController';
import { UserListPage } from '../../pages/member/lists/UserListPage';
import { UserListPageController } from '../../pages/member/lists/UserListPageController';
import { createUserSheets } from '../chrome/chromeServices';
import { Formatter } from '../../format';
import type { ThreadCountData } from '../../repositories/thread/ThreadRepository';
import { WrittenPostListPage, type WrittenPostListEnv } from '../../pages/member/written/WrittenPostListPage';
import { WrittenPostListPageController } from '../../pages/member/written/WrittenPostListPageController';
import type { AppServices } from '../root/AppServices';
import { confirmFuture, plainTextOf } from './memberPageParts';
import { positionUserSources, profileEditSources, userListSources, writtenSources } from './memberPageSources';
import { readRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

export interface MemberPageProps {
  readonly page: MemberRoutePage;
  readonly onBack: (() => void) | null;
}

export interface MemberKit {
  readonly View: ComponentType<MemberPageProps>;
}

/** The member pages over the app's services, once their code has arrived. */
export async function loadMemberKit(services: AppServices): Promise<MemberKit> {
  // Awaited before the components are defined, so that they can render with the repositories at
  // hand. If the load fails, the whole kit is rejected.
  const community = await services.community.load();
  const { appRepository, snackbar, dialogs, imagePicker, platform } = services;
  const toast = (key: string) => snackbar.show(t(key), { hasOKButton: false });
  // The connection is passed as a function, so it is read when asked for and not fixed here. This
  // one verification object serves every phone page of the kit.
  const phone = new PhoneVerification(() => services.connect);
  const countries = () => loadCountries(services);

  const picked = (file: Blob, name: string): PickedPicture => ({ file, name });
  const pictures = {
    // The picker answers with a list, of which only the first image is used; an empty list gives
    // null, the same answer as a camera that returns no photo.
    pickGallery: async () => {
      const first = (await imagePicker.pickSingleImage({ isImageOnly: true }))[0];
      return first ? picked(first.file, first.name) : null;
    },
    pickCamera: async () => {
      const photo = await imagePicker.takeSingleImageWithCamera();
      return photo ? picked(photo.file, photo.name) : null;
    },
  };

  // plainTextOf is handed in from here, so the sources module itself needs no DOM parser.
  const editController = (groupId: string) => new UserProfileEditPageController(groupId, profileEditSources(services, community, plainTextOf));

  function PhonePage({ groupId, onVerified, onClose }: { groupId: string; onVerified: (countryCode: string, subscriberNumber: string) => void; onClose: () => void }) {
    // The initializer runs once per mount, so the controller keeps the group and the onVerified of
    // the first render; later props do not reach it.
    const [controller] = useState(() => new PhoneValidationController(groupId, phone, onVerified));
    return <PhoneValidationPage controller={controller} loadCountries={countries} onBack={onClose} />;
  }

  function ProfileEdit({ page, onBack }: MemberPageProps) {
    const controller = page.own(() => editController(page.groupId));
    // Built once per mount, so the callbacks keep the page and onBack of the first render. The
    // phone field is hidden only by the exact state "deactivated": boot data that is not held, or
    // a group without phone settings, leaves it shown.
    const [env] = useState<UserProfileEditEnv>(() => ({
      ...pictures,
      confirmLeave: () => confirmFuture(dialogs, t('dialog_leave_edit_profile_not_save_title'), t('dialog_leave_edit_profile_not_save_body')),
      showPhone: appRepository.getBootData(page.groupId)?.group?.signUpConfigV2?.phone?.state !== 'deactivated',
      phonePage: (onVerified, onClose) => <PhonePage groupId={page.groupId} onVerified={onVerified} onClose={onClose} />,
      // The toast waits for the clipboard's answer, so success is not announced before the text is
      // written. The catch keeps a refused write from becoming an unhandled rejection.
      copy: (text) =>
        void platform.clipboard
          .writeText(text)
          .then(() => toast('copy_text_success_toast_message'))
          .catch(() => toast('copy_text_failure_toast_message')),
      // The message goes to the app's snackbar first, then the page is left; with a null onBack
      // only the message is shown.
      saved: () => {
        snackbar.show(t('save_success_toast_message'), { hasOKButton: false });
        onBack?.();
      },
    }));
    // The phone's and the browser's back buttons ask before unsaved changes are lost, as the bar's does.
    useEffect(() => {
      // isUpdated is read when the pop is asked for, so edits need no new effect. An unchanged
      // form resolves to true at once and shows no dialog.
      page.willPop = () => (controller.isUpdated ? env.confirmLeave() : Promise.resolve(true));
      // Without this cleanup the page would go on asking through a controller whose editor is
      // gone.
      return () => {
        delete page.willPop;
      };
    }, [page, controller, env]);
    return <UserProfileEditPage controller={controller} onBack={onBack} env={env} />;
  }

  /** The editor at its address: the member's own profile, else its not-found. */
  function ProfileEditAt(props: MemberPageProps) {
    // The check comes before ProfileEdit is rendered, so another member's address creates no edit
    // controller and sets no willPop. A missing user id counts as null.
    const { userId } = readRoute('/user_edit', props.page.routeArguments);
    const own = services.auth.getCurrentUser(props.page.groupId).value.id ?? null;
    return isOwnProfileAddress(userId, own) ? <ProfileEdit {...props} /> : <ProfileEditNotFoundPage onBack={props.onBack} />;
  }

  // A sheet's route goes to the navigator of the key it names, or to the current one when the key
  // is null or undefined. The lookup happens at the time of the push, and nothing is pushed if no
  // navigator is found.
  const { navigation } = services;
  // Each list page has a member sheet of its own, over that page only.
  const useUserSheets = () => useState(() => createUserSheets(services, community, (key, route, args) => void navigation.navigators.of(key ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args)))[0];
  const showUser = (sheets: UserShowBottomSheetController, page: MemberRoutePage, user: UserEntity) => void sheets.showUser(page.groupId, page.navigatorKey, user);

  // Tapping a member goes through controller.selectUser first, and the sheet opens with the member
  // that call resolves to, not with the row's own record. Tapping a position opens the position
  // list for that one id.
  function Members({ page, onBack }: MemberPageProps) {
    const userSheets = useUserSheets();
    const controller = page.own(() => new UserListPageController(page.groupId, userListSources(services, community)));
    return (
      <>
        <UserListPage
          controller={controller}
          onBack={onBack}
          onOpenPosition={(positionId) => void page.navigationToNamed('/position_users', { arguments: routeArguments('/position_users', { positionIds: [positionId], pageType: 'normal' }) })}
          onOpenUser={(user) => void controller.selectUser(user).then((selected) => showUser(userSheets, page, selected))}
        />
        <AppUserSheetHost services={services} sheets={userSheets} />
      </>
    );
  }

  function PositionMembers({ page, onBack }: MemberPageProps) {
    const userSheets = useUserSheets();
    const controller = page.own(() => {
      // The route is read inside the factory, and the ids are copied into a new array, so the
      // controller does not share the route's own list.
      const { pageType, positionIds } = readRoute('/position_users', page.routeArguments);
      return new PositionUserListPageController(page.groupId, pageType, [...positionIds], positionUserSources(services));
    });
    return (
      <>
        <PositionUserListPage controller={controller} onBack={onBack} onOpenUser={(user) => showUser(userSheets, page, user)} />
        <AppUserSheetHost services={services} sheets={userSheets} />
      </>
    );
  }

  /** The counts a route brings; anything else counts as none. */
  const routeCounts = (value: unknown): ThreadCountData | null => {
    // null has to be ruled out by name, since its type is also "object" and taking fields from it
    // would throw.
    if (typeof value !== 'object' || value === null) return null;
    const { total, data } = value as Partial<ThreadCountData>;
    // The data list decides: { total: 5 } without one gives null, while { total: "3", data: [] }
    // is kept with a total of 0.
    return Array.isArray(data) ? { total: typeof total === 'number' ? total : 0, data } : null;
  };
  function Written({ page, onBack }: MemberPageProps) {
    const controller = page.own(() => {
      // These arguments are checked one by one: a userId that is not text becomes an empty string,
      // and a title that is not text becomes null.
      const args = page.routeArguments;
      return new WrittenPostListPageController(page.groupId, typeof args.userId === 'string' ? args.userId : '', routeCounts(args.threadCountData), typeof args.pageTitle === 'string' ? args.pageTitle : null, writtenSources(services, community));
    });
    const [env] = useState<WrittenPostListEnv>(() => ({
      open: async (entry) => {
        // A reply opens the post it belongs to; an entry without a parent thread opens itself.
        const post = entry.parent?.thread ?? entry.thread;
        await page.navigationToNamed('/post_show', { arguments: routeArguments('/post_show', { channelId: post.parentId ?? '', postId: post.id ?? '', replyId: null, highlightId: null }, { groupId: page.groupId }), groupId: page.groupId });
      },
      timeText: (ms) => Formatter.dateTimeToString(ms),
    }));
    return <WrittenPostListPage controller={controller} onBack={onBack} env={env} />;
  }

  // Each kind has its own component type, so React keeps no state from one kind to another. A kind
  // not listed here renders nothing.
  function View(props: MemberPageProps) {
    switch (props.page.kind) {
      case 'profileEdit':
        return <ProfileEditAt {...props} />;
      case 'userList':
        return <Members {...props} />;
      case 'positionUsers':
        return <PositionMembers {...props} />;
      case 'writtenPosts':
        return <Written {...props} />;
      default:
        return null;
    }
  }

  return { View };
}
