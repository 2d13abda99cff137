/*
 * Joins the Arabic areas into the object that types every catalogue.
 */
import { common } from './common';
import { guide, photos } from './garden-extras';
import { update } from './update';

/**
 * Each property name here becomes the first part of a key, as in common.retry.
 */
export const ar = { common, guide, photos, update };
