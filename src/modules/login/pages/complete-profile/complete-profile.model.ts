/*
 * Holds the fixed data and types of the profile completion page: personal data keys, question
 * fields with their ignore flags, and the icon set.
 */
import {
  attach,
  car,
  chevronDown,
  close,
  download,
  exit,
  fingerPrint,
  paw,
  peopleCircle,
  personCircle,
  pricetags,
  swapHorizontal,
} from 'ionicons/icons';
import type { MeModeration } from '@providers/user';

export const PERSONAL_DATA_KEYS: readonly string[] = [
  'name',
  'cpf',
  'rg',
  'email',
  'occupation',
  'date_of_birth',
  'phones',
  'gender',
];

/** The yes/no questions of the gate, by the `user` field that holds the person's choice. */
export type QuestionField = 'other_users' | 'pets' | 'vehicles' | 'request_access_device';
/**
 * Each key is a question field with `_ignore` appended, for example `pets` and `pets_ignore`.
 */
export type IgnoreKey =
  'other_users_ignore' | 'pets_ignore' | 'vehicles_ignore' | 'request_access_device_ignore';

/**
 * Strips null and undefined from the list type, then takes the type of one element.
 */
export type FileSlot = NonNullable<MeModeration['files_responsible']>[number];

export const PROFILE_ICONS = {
  attach,
  car,
  chevronDown,
  close,
  download,
  exit,
  fingerPrint,
  paw,
  peopleCircle,
  personCircle,
  pricetags,
  swapHorizontal,
};
