import type { ApiClient } from '../../../core/api/api-client';
import { endpoints } from '../../../core/api/endpoints';
import { notificationsFromJson, type AppNotification } from '../model/app-notification';

export class NotificationRepository {
  constructor(private readonly api: () => ApiClient) {}

  async getNotifications(): Promise<AppNotification[]> {
    const response = await this.api().get(endpoints.notifications);
    return notificationsFromJson(response.data);
  }

  async markAsRead(id: string): Promise<void> {
    // Dots are left as they are in a path segment, and URLs resolve "." and ".." away: such
    // an id would mark something else than a notification.
    if (id === '.' || id === '..') throw new Error(`the id "${id}" cannot name a notification`);
    // The answer carries nothing the app needs: the list is loaded again afterwards.
    await this.api().patch(endpoints.notificationRead(id));
  }
}
