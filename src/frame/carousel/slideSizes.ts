/**
 * Settles the mode flags into one carousel mode and derives the strip's measurements from it and
 * the frame width.
 */
export type CarouselMode = 'video' | 'album' | 'credentials' | 'placeholder';

export function carouselMode(flags: {
  video?: boolean;
  creds?: boolean;
  lms?: boolean;
}): CarouselMode {
  // The order is the precedence: video beats creds, and creds beats lms.
  if (flags.video) return 'video';
  if (flags.creds) return 'credentials';
  if (flags.lms) return 'placeholder';
  return 'album';
}

/** The strip and slide sizes from the safe-area frame width. */
export function carouselSizes(frameWidth: number, mode: CarouselMode) {
  // At width 400 the album slide is (400 - 75) / 2 = 162.5 and the video slide is 90 * 16 / 9 =
  // 160.
  return {
    stripWidth: frameWidth - 20,
    slideWidth: mode === 'video' ? (((frameWidth - 130) / 3) * 16) / 9 : (frameWidth - 75) / 2,
    height: frameWidth / 3 - 5,
  };
}

export const AUTOPLAY_MS = 5000;
