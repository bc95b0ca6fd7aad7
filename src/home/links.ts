import { log } from '../frame/log';
import { openOutsideLink } from '../frame/outsideLink';

// Links typed by editors (article links and buttons, the ad's link) reach
// the system's opener only as web, mail or phone addresses.

export function isOpenableLink(link: unknown): link is string {
  return typeof link === 'string' && /^(https?:\/\/|mailto:|tel:)\S+$/i.test(link.trim());
}

/** Opens the link when it is one of those kinds; anything else is logged and left. */
export function openEditorLink(link: unknown): void {
  if (!isOpenableLink(link)) {
    if (link !== undefined && link !== null && link !== '') {
      log.warn('Link not opened: not a web, mail or phone address');
    }
    return;
  }
  openOutsideLink(link.trim()).catch(() => log.warn('Link could not be opened'));
}
