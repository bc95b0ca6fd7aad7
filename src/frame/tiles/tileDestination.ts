import type { TargetPath } from '../navigation/types';
import { targetPath } from '../navigation/requests';
import type { TodoOrComplete } from '../store/evalsAndCertificatesHandler';

/** The destination flags of a tile, in the order they are tested. */
export const TILE_FLAGS = [
  'isPayDues',
  'isEvaluations',
  'isCertificate',
  'isCreds',
  'isBooks',
  'isCommittee',
  'isLmsHome',
  'isProfile',
  'isNews',
  'isVolunteer',
] as const;
export type TileFlag = (typeof TILE_FLAGS)[number];
export type TileFlags = Partial<Record<TileFlag, boolean>>;

export type TileDestination =
  /** Move within the current navigators. */
  | { kind: 'goTo'; name: string; params?: TargetPath; todoOrComplete?: TodoOrComplete }
  /** Enter the whole frame again on top of the root stack. */
  | { kind: 'push'; name: 'MainContent'; params: TargetPath }
  /** No destination: the licence progress sheet opens over the screen. */
  | { kind: 'progressSheet' };

const frameAt = (...names: [string, ...string[]]): TileDestination => ({
  kind: 'push',
  name: 'MainContent',
  params: targetPath('TabContent', ...names),
});

const DESTINATIONS: Record<TileFlag, TileDestination> = {
  isPayDues: { kind: 'goTo', name: 'PayDuesWebView' },
  isEvaluations: {
    kind: 'goTo',
    name: 'Classes',
    params: { screen: 'CompletedClasses' },
    todoOrComplete: 'todo',
  },
  isCertificate: {
    kind: 'goTo',
    name: 'Classes',
    params: { screen: 'CompletedClasses' },
    todoOrComplete: 'complete',
  },
  isCreds: { kind: 'goTo', name: 'Classes', params: { screen: 'DesignationAndCertScreen' } },
  isBooks: { kind: 'goTo', name: 'Classes', params: { screen: 'Books' } },
  isCommittee: frameAt('Events', 'Committee'),
  isLmsHome: { kind: 'goTo', name: 'LMS' },
  isProfile: frameAt('Account', 'ProfileMain'),
  isNews: frameAt('News'),
  isVolunteer: frameAt('Events', 'Volunteer'),
};

/** The first flag that is set decides; the rest are ignored. */
export function tileDestination(flags: TileFlags): TileDestination {
  const flag = TILE_FLAGS.find((f) => flags[f]);
  return flag ? DESTINATIONS[flag] : { kind: 'progressSheet' };
}

/** The fill while pressed: a darker shade of the tile's colour. */
export function pressedTileColor(backgroundColor: string | undefined): string {
  if (backgroundColor === '#C8102E') return '#8F0B21';
  if (backgroundColor === '#B4975A') return '#917741';
  return '#04163C';
}

/** Half a row or a quarter of one, from the safe-area frame width. */
export function tileWidth(frameWidth: number, isHalf: boolean | undefined): number {
  return isHalf ? frameWidth / 2 - 25 : frameWidth / 4 - 17.5;
}
