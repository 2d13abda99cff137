/*
 * Holds the English wording for editing and deleting an account, recovering a password and reading
 * the privacy page. Its type is built from the Arabic section, which is the reference for the
 * keys, and the type-only import brings no Arabic text in at run time. Several long passages
 * describe what the app and the service store or erase, so a change in that behaviour has to reach
 * this wording and its French counterpart too.
 */
import type { account as ar } from '@/core/i18n/ar/account';
import type { Texts } from '@/core/i18n/texts';

/**
 * The email placeholder in recoveryCodeIntro must keep its name, since i18next fills it from the
 * value passed under that name. privacyDeleteBody quotes two labels word for word, settings from
 * the profile section and deleteAccount from this one, so rewording either label means editing
 * that sentence. The two token texts differ in the storage they name: the phone's secure store or
 * the browser's localStorage. Favourites survive signing out but not deletion; deleteWhat and
 * privacyDeviceEnd must go on agreeing about that.
 */
export const account: Texts<typeof ar> = {
  edit: 'Edit',
  save: 'Save',
  saved: 'Details updated',
  editUnavailable: 'Editing your details is not available at the moment',
  deleteAccount: 'Delete account',
  deleteWhat:
    'Your account will be deleted for good with everything the service holds about it: your name, e-mail, phone number and photo, your ratings and comments, your garden design requests, your notifications and bookings. On this device your session, the kept gardens lists, your tickets and your favourites are erased. This cannot be undone.',
  deletePassword: 'Password',
  deletePasswordHint: 'Enter your password to confirm',
  deletePasswordMissing: 'Enter your password',
  deleteConfirm: 'Delete the account for good',
  deleted: 'Account deleted',
  deleteUnavailable:
    'Deleting the account is not available at the moment, contact the gardens administration',
  recoveryTitle: 'Recover your password',
  recoveryEmailIntro: 'Enter your e-mail and we will send you a recovery code.',
  recoveryEmail: 'E-mail',
  recoverySend: 'Send the code',
  recoveryCodeIntro: 'Enter the code sent to {{email}}, then your new password.',
  recoveryCode: 'Recovery code',
  recoveryNewPassword: 'New password',
  recoveryConfirmPassword: 'Confirm the password',
  recoveryChange: 'Change the password',
  recoveryOtherEmail: 'Use another e-mail',
  recoveryChanged: 'Password changed',
  recoveryUnavailable:
    'Password recovery is not available at the moment, contact the gardens administration',
  recoveryFillAll: 'Please fill in every field',
  recoveryMismatch: 'The confirmation does not match the password',
  privacy: 'Privacy policy',
  privacyIntro:
    'This page says plainly what the app keeps on your device, what the service keeps, and how to delete your account.',
  privacyDeviceTitle: 'What stays on your device',
  privacyDeviceToken:
    'Your session token (not your password), in the phone’s secure store, so that your account stays open.',
  privacyDeviceTokenWeb:
    'Your session token (not your password), in the browser’s storage (localStorage) for this site, so that your account stays open.',
  privacyDeviceData:
    'The last gardens list you received and your tickets, to see them offline, your account record (name, e-mail, phone, points), and your favourite gardens, which are sent nowhere.',
  privacyDeviceEnd:
    'Signing out erases the token, the kept lists and your account record; the favourites stay. Deleting the account erases all of it, the favourites too.',
  privacyServiceTitle: 'What the service keeps',
  privacyServiceBody:
    'Your name, e-mail, account type and phone number if you added one, your password hashed so that it cannot be read back, your photo if you uploaded one, your ratings and comments, your garden design requests, notifications, bookings and points.',
  privacyCardsTitle: 'Payment cards',
  privacyCardsBody:
    'Your card number is never kept: not on your device, not by the service, and in no log.',
  privacyDeleteTitle: 'Deleting your account',
  privacyDeleteBody:
    'Open "Settings", then "Delete account" at the bottom of the page, and enter your password. Your account and everything about it are deleted from the service at once, and what the app kept on the device is erased.',
};
