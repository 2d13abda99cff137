/*
 * Assembles the French sections into one catalogue, which i18next registers as the French
 * translation. Phones import it at start; the web fetches it when French is first needed.
 */
import { account } from './account';
import { common } from './common';
import { forms } from './forms';
import { failures } from './failures';
import { errors } from './errors';
import { time } from './time';
import { auth } from './auth';
import { profile } from './profile';
import { home } from './home';
import { gardens } from './gardens';
import { details } from './details';
import { days } from './days';
import { audience } from './audience';
import { map } from './map';
import { ratings } from './ratings';
import { design } from './design';
import { places } from './places';
import { notifications } from './notifications';
import { guide, photos } from './garden-extras';
import { update } from './update';
import { booking } from './booking';

/**
 * Each property name is the first part of a text's key, as in common.retry. The web loader reads
 * the export by the name fr.
 */
export const fr = {
  account,
  common,
  failures,
  errors,
  time,
  auth,
  profile,
  home,
  gardens,
  details,
  days,
  audience,
  map,
  ratings,
  design,
  places,
  notifications,
  guide,
  photos,
  update,
  booking,
  forms,
};
