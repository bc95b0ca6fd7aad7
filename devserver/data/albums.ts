import { addDays } from './dates';

// The photo albums of past events. Tags read "app-YYYY-MM-DD - Title"; one
// album is tagged in another form, one has no pictures, and one picture's
// name carries a folder part.

export type AlbumSeed = {
  /** The album's key in picture addresses. */
  key: string;
  /** Days before today (albums are of past events). */
  daysAgo: number;
  title: string;
  type: string;
  /** The pictures' file names. */
  files: string[];
  /** A tag of another form, used as it is. */
  tag?: string;
};

const numbered = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `IMG_${String(from + i).padStart(4, '0')}.png`);

export const ALBUM_SEEDS: AlbumSeed[] = [
  {
    key: 'spring-gala',
    daysAgo: 24,
    title: 'Spring Gala',
    type: 'social event',
    files: numbered(1, 14),
  },
  {
    key: 'golf-outing',
    daysAgo: 52,
    title: 'Charity Golf Outing',
    type: 'fundraiser',
    files: ['IMG_0101.png', 'Gala 2025/IMG_0042.png', 'IMG_0103.png', 'IMG_0104.png'],
  },
  { key: 'awards-night', daysAgo: 80, title: 'Awards Night', type: 'social event', files: [] },
  {
    key: 'volunteer-day',
    daysAgo: 130,
    title: 'Volunteer Day',
    type: 'community',
    files: numbered(201, 6),
  },
  {
    key: 'legislative-day',
    daysAgo: 210,
    title: 'Legislative Day',
    type: 'advocacy',
    files: numbered(301, 3),
  },
  {
    key: 'open-house',
    daysAgo: 300,
    title: 'Office Open House',
    type: 'open house',
    files: numbered(401, 2),
    tag: 'Office Open House',
  },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The album's tag: "app-", its date with hyphens, " - " and its title. */
export function albumTag(seed: AlbumSeed, today: Date): string {
  if (seed.tag) return seed.tag;
  const d = addDays(today, -seed.daysAgo);
  return `app-${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} - ${seed.title}`;
}
