/*
 * Holds the service's paths in one table. Fixed paths are plain strings; paths with an id are
 * functions that pass it through pathSegment, which encodes it and throws for an empty, "." or
 * ".." id.
 */
import type { Id } from '@/core/json/id';
import { pathSegment } from './request-url';

// Every path the app sends to the service, relative to the API base URL.
export const endpoints = {
  login: '/login',
  register: '/register',
  user: '/user',
  logout: '/logout',
  userImage: '/user/image',
  passwordForgot: '/password/forgot',
  passwordReset: '/password/reset',
  gardens: '/gardens/all',
  gardenRatings: (gardenId: Id) => `/gardens/${pathSegment(gardenId)}/ratings`,
  gardenRating: (gardenId: Id, ratingId: Id) =>
    `/gardens/${pathSegment(gardenId)}/ratings/${pathSegment(ratingId)}`,
  designRequests: '/garden-design-requests',
  notifications: '/notifications',
  bookings: '/bookings',
  notificationRead: (id: Id) => `/notifications/${pathSegment(id)}/read`,
} as const;
