/** The rules of the player's views that hold no view: visibility, speeds, times, full-screen sizes. */
import type { PlayerManager } from './PlayerManager';

/** An inline player: fully out of view pauses (marked), back above 70 % resumes a marked one. */
export function inlineVisibility(manager: Pick<PlayerManager, 'autoPause' | 'autoResume'>, fraction: number, mounted: boolean): void {
  if (fraction === 0) {
    if (mounted) manager.autoPause();
  } else if (fraction > 0.7) {
    manager.autoResume();
  }
}

/** The full-screen page: hidden pauses, fully shown resumes. */
export function fullScreenVisibility(manager: Pick<PlayerManager, 'autoPause' | 'autoResume'>, fraction: number, mounted: boolean): void {
  if (fraction === 0) {
    if (mounted) manager.autoPause();
  } else if (fraction === 1) {
    manager.autoResume();
  }
}

/** The playback speeds of the speed menu, in order. */
export const PlayBackSpeed = {
  x025: 0.25,
  x005: 0.5,
  x100: 1.0,
  x150: 1.5,
  x200: 2.0,
} as const;
export type PlayBackSpeed = keyof typeof PlayBackSpeed;

export const playBackSpeeds: readonly PlayBackSpeed[] = ['x025', 'x005', 'x100', 'x150', 'x200'];

/** The first member of that speed; `x100` for a speed the table does not have. */
export function bySpeed(speed: number): PlayBackSpeed {
  return playBackSpeeds.find((member) => PlayBackSpeed[member] === speed) ?? 'x100';
}

/** A speed's label: "1.0", "0.25", "1.5" (one decimal at least). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** Whole minutes, ":" and two-digit seconds ("75:05"); "0:00" while unknown. */
export function timeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The played share of the bar: 0 without a length, at most 1. */
export function playedFraction(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, Math.floor(position * 1000) / Math.floor(duration * 1000)));
}

/**
 * How the full-screen page lays a video out on a screen W × H: a portrait or square video
 * (width / height ≤ 1, or no size yet known as such) upright; a landscape one turned a quarter
 * turn, H long and `thickness` across. A video of no size counts as portrait.
 */
export interface FullScreenLayout {
  readonly vertical: boolean;
  /** Video width over height. */
  readonly ratio: number;
  readonly length: number;
  readonly thickness: number;
}

export function fullScreenLayout(videoWidth: number, videoHeight: number, screenWidth: number, screenHeight: number): FullScreenLayout {
  const ratio = videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  if (!(ratio > 1)) return { vertical: true, ratio: ratio > 0 ? ratio : 1, length: screenHeight, thickness: screenWidth };
  const thickness = screenHeight <= screenWidth * ratio ? screenHeight / ratio : screenWidth;
  return { vertical: false, ratio, length: screenHeight, thickness };
}

/** The closing gap of the turned layout's button column; none when the bottom inset is the larger by more than 8. */
export function closingGap(top: number, bottom: number): number {
  return Math.max(0, top - bottom + 8);
}

/** A width less than half the screen's gets the small controls. */
export function isSmallPlayer(width: number, screenWidth: number): boolean {
  return width < screenWidth / 2;
}
