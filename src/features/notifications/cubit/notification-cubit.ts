/*
 * Holds the state of one notifications list and takes it from initial to loading, then to loaded
 * or error. Marking a notification read does not edit the held list: the source is asked first,
 * and then the whole load runs again, so the read flags come from the service.
 */
import { failureMessage } from '@/core/api/failure-message';
import type { Id } from '@/core/json';
import { StateHolder } from '@/core/state/state-holder';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification-state';

/** What the holder needs from the service; `NotificationRepository` is the real one. */
export interface NotificationSource {
  getNotifications(): Promise<AppNotification[]>;
  markAsRead(id: Id): Promise<void>;
}

export class NotificationCubit extends StateHolder<NotificationState> {
  constructor(
    private readonly repository: NotificationSource,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new NotificationInitial());
  }

  async getNotifications(): Promise<void> {
    // Published before the first await, so a caller that does not wait already finds the loading
    // state when the call returns.
    this.publish(new NotificationLoading());
    try {
      this.publish(new NotificationLoaded(await this.repository.getNotifications()));
    } catch (error) {
      this.publish(new NotificationError(failureMessage(error)));
    }
  }

  async markAsRead(id: Id): Promise<void> {
    try {
      await this.repository.markAsRead(id);
    } catch (error) {
      // The list stays as it was: the user simply sees the notification still unread.
      this.log('MARK AS READ ERROR: ' + String(error));
      // Without this return a failed mark would go on to reload and replace the list.
      return;
    }
    await this.getNotifications();
  }
}
