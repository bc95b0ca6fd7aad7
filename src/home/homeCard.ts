import { settings } from '../frame/settings';

// The links of the home screen's general-information card, from the
// association's settings.

const association = settings.association;

export const phoneLink = (): string => `tel:${association.mainPhone.replace(/\D/g, '')}`;

export const mailLink = (): string => `mailto:${association.supportEmail}`;

/** The office on the phone's map app, labelled with the association's name. */
export const mapLink = (): string =>
  `geo:0,0?q=${association.officeLatitude},${association.officeLongitude}(${encodeURIComponent(association.fullName)})`;
