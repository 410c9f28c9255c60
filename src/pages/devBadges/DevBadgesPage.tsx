/*
 * Draws one strip of badges per entry of the given list, then a fixed set of sample badge cards,
 * then a log of the routes opened from the strips. Each strip loads its user first, builds its own
 * badge controller from that user and hands it to the badge list. A tap on a badge travels back up
 * through the page's own route function, which passes it to the caller and adds a line to the log.
 * The strips share the group, the dependencies and the log, but no controller.
 */
import { useEffect, useState } from 'react';
import { BadgeControllerCubit, type BadgeControllerDeps, type BadgeControllerOptions } from '../../chrome/badges/BadgeControllerCubit';
import { BadgeList } from '../../chrome/badges/BadgeList';
import { badgeCertificateRoute, certificateRouteArgs } from '../../chrome/badges/badgeRoutes';
import type { UserEntity } from '../../records/user/UserEntity';
import { BLBadgeElement } from '../../elements/cards/BLBadgeElement';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** One strip of the page: whose badges, and how they are drawn. */
export interface DevBadgeStrip {
  /**
   * Also the React key of the strip, so titles must differ within one page.
   */
  readonly title: string;
  readonly userId: string;
  /**
   * The group and the user are left out because the strip fills them in itself, the user only
   * after loading.
   */
  readonly options: Omit<BadgeControllerOptions, 'groupId' | 'user'>;
}

export interface DevBadgesPageProps {
  readonly groupId: string;
  readonly strips: readonly DevBadgeStrip[];
  readonly deps: BadgeControllerDeps;
  /**
   * May give null; the controller is then built with a null user and the strip is still drawn.
   */
  readonly loadUser: (userId: string) => Promise<UserEntity | null>;
  /** Opens a route on the current tab's navigator. */
  readonly openRoute: <P extends RoutePath>(name: P, args: NavigationMap<P>) => void;
}

function Strip({ groupId, strip, deps, loadUser, openRoute }: { strip: DevBadgeStrip } & Omit<DevBadgesPageProps, 'strips'>) {
  const [controller, setController] = useState<BadgeControllerCubit | null>(null);
  // Runs again when one of its dependencies changes identity, so a caller that builds new strip
  // objects or a new load function on each render makes every strip load its user and badges
  // again.
  useEffect(() => {
    let live = true;
    void loadUser(strip.userId).then((user) => {
      // The user may arrive after the strip was unmounted or given other inputs; without this
      // check a late answer would replace the controller of the newer run.
      if (!live) return;
      const made = new BadgeControllerCubit(deps, { groupId, user, ...strip.options });
      // Set without waiting for the badges, so the list is mounted with the controller and not
      // held back until loading ends.
      setController(made);
      void made.loadBadges();
    });
    return () => {
      live = false;
    };
  }, [groupId, strip, deps, loadUser]);
  return (
    <section aria-label={strip.title} data-strip={strip.title} style={{ padding: '8px 0', borderBottom: '1px solid var(--color-grey10)' }}>
      <h2 style={{ fontSize: 12, fontWeight: 700, margin: '0 16px 4px', color: 'var(--color-text-grey600)' }}>{strip.title}</h2>
      {controller ? <BadgeList controller={controller} onBadgeTap={(state, id) => openRoute(badgeCertificateRoute, certificateRouteArgs(state, id, null))} /> : null}
    </section>
  );
}

/** Members' badges as the profile pages show them: round strips of three sizes and the card grid. */
export function DevBadgesPage(props: DevBadgesPageProps) {
  const [opened, setOpened] = useState<string[]>([]);
  // Calls the caller's function first and logs afterwards, so a route that throws on opening
  // leaves no entry. An id of 42 is logged as the route's name, a space and 42.
  const openRoute = <P extends RoutePath>(name: P, args: NavigationMap<P>) => {
    props.openRoute(name, args);
    // The updater form appends to the latest list, so quick taps don't overwrite each other.
    // Entries are only added at the end, which keeps the index usable as their key.
    setOpened((list) => [...list, `${name} ${String(args['certificateId'])}`]);
  };
  // The sample cards cover three cases: both colours given, both null, and a colour without its #
  // beside a text that is no colour, with overlong texts and no image.
  return (
    <main aria-label="Badges" style={{ maxWidth: 390, margin: "0 auto" }}>
      {props.strips.map((strip) => (
        <Strip key={strip.title} strip={strip} groupId={props.groupId} deps={props.deps} loadUser={props.loadUser} openRoute={openRoute} />
      ))}
      <section aria-label="Badge cards" style={{ padding: '8px 0' }}>
        <BLBadgeElement.itemCardList backgroundColor="#1C7ED6" textColor="#FFFFFF" name="Trailblazer" description="Awarded to members who walked every trail of the spring challenge." imageUri="/media/badges/trailblazer.svg" />
        <BLBadgeElement.itemCardList backgroundColor={null} textColor={null} name="First Summit" description="A white card with a thin border, its texts in black." imageUri="/media/badges/trailblazer.svg" />
        <BLBadgeElement.itemCardList backgroundColor="1C7ED6" textColor="not a colour" name="A badge whose name is far too long to fit on one line of the card" description="A description long enough to run past two lines ends with an ellipsis, however much more there is to tell about the badge and its trail." imageUri={null} />
      </section>
      <ul aria-label="opened routes" style={{ margin: 16 }}>
        {opened.map((entry, i) => (
          <li key={i}>{entry}</li>
        ))}
      </ul>
    </main>
  );
}
