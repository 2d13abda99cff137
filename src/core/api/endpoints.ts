import { pathSegment } from './request-url';

// Every path the app sends to the service, relative to the API base URL.
export const endpoints = {
  login: '/login',
  register: '/register',
  user: '/user',
  logout: '/logout',
  userImage: '/user/image',
  gardens: '/gardens/all',
  gardenRatings: (gardenId: number | bigint) => `/gardens/${gardenId}/ratings`,
  gardenRating: (gardenId: number | bigint, ratingId: number) =>
    `/gardens/${gardenId}/ratings/${ratingId}`,
  designRequests: '/garden-design-requests',
  notifications: '/notifications',
  notificationRead: (id: string) => `/notifications/${pathSegment(id)}/read`,
} as const;
