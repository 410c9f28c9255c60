import { BehaviorSubject } from 'rxjs';

/** The preference the first launch sets: a later launch finds it. */
export const firstLaunchKey = 'first_launch';

/** The build preset: which hub community this build serves. */
export class PresetData {
  readonly appScheme: string;
  readonly logoPath = 'assets/logo.png';
  readonly splashColor = '#FFFFFF';
  /** True on the first launch after installation; settled once per process at start-up. */
  readonly isFirstLaunch = new BehaviorSubject<boolean>(false);
  /** The group the user is in; starts as the hub group. */
  readonly currentGroupId: BehaviorSubject<string>;
  /** While true the master router answers no route. */
  isRouterOff = false;

  constructor(
    readonly webUrl: string,
    readonly hubGroupId: string,
  ) {
    this.appScheme = `${hubGroupId.toLowerCase()}://`;
    this.currentGroupId = new BehaviorSubject(hubGroupId);
  }
}

let published: PresetData | null = null;

/** Publishes the process-wide preset; start-up does this before anything reads it. */
export function publishPreset(preset: PresetData): void {
  published = preset;
}

/** The process-wide preset. Reading it before start-up published it is a programming error. */
export function preset(): PresetData {
  if (!published) throw new Error('The build preset has not been published yet.');
  return published;
}

export function presetOrNull(): PresetData | null {
  return published;
}
