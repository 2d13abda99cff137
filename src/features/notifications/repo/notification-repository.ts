/*
 * Loads the notifications and marks one read through an API client. A failed request or an answer
 * the parser refuses rejects the returned promise.
 */
import type { ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import type { Id } from '@/core/json';
import {
  notificationsFromJson,
  type AppNotification,
} from '@/features/notifications/model/app-notification';

export class NotificationRepository {
  /**
   * The client comes from a function called for each request, so making a repository needs none
   * yet.
   */
  constructor(private readonly api: () => ApiClient) {}

  async getNotifications(): Promise<AppNotification[]> {
    const response = await this.api().get(endpoints.notifications);
    return notificationsFromJson(response.data);
  }

  async markAsRead(id: Id): Promise<void> {
    // The answer carries nothing the app needs: the list is loaded again afterwards.
    await this.api().patch(endpoints.notificationRead(id));
  }
}
