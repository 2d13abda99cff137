/*
 * English wording for visitors' ratings and comments, including the deletion question and the
 * failure messages.
 */
import type { ratings as ar } from '@/core/i18n/ar/ratings';
import type { Texts } from '@/core/i18n/texts';

/**
 * stars is a bare label, while starsOf needs a value: 4 gives "Rating 4 out of 5". The scale of 5
 * is fixed in the text.
 */
export const ratings: Texts<typeof ar> = {
  saveFailed: 'Saving the rating failed',
  deleteFailed: 'Deleting the rating failed',
  anonymous: 'User',
  deleteComment: 'Delete the comment',
  deleteQuestion: 'Are you sure you want to delete your comment?',
  delete: 'Delete',
  commentHint: 'Write your comment…',
  commentLabel: 'Your comment on the garden',
  send: 'Send',
  noComments: 'No comments yet',
  unavailable: 'The ratings could not be loaded',
  heading: 'Visitor ratings ({{count}})',
  loading: 'Loading the ratings',
  stars: 'Rating',
  starsOf: 'Rating {{value}} out of 5',
};
