// What the service holds for a user, read past the app, to check what the app shows.
import { serviceGet } from './browser';

/** The list a signed-in GET answers under "data". */
export async function serviceList(path: string, token: string): Promise<unknown[]> {
  const answer = await serviceGet(path, token);
  const data =
    typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  if (!Array.isArray(data)) throw new Error(`the answer of ${path} holds no list`);
  return data;
}

export interface ServiceGarden {
  readonly id: number;
  readonly name: string;
}

/** The gardens the service holds, in its order. */
export async function serviceGardens(token: string): Promise<ServiceGarden[]> {
  const gardens = await serviceList('/api/gardens/all', token);
  return gardens.map((garden) => {
    if (
      typeof garden !== 'object' ||
      garden === null ||
      !('id' in garden) ||
      typeof garden.id !== 'number' ||
      !('name' in garden) ||
      typeof garden.name !== 'string'
    ) {
      throw new Error('a garden without an id or a name');
    }
    return { id: garden.id, name: garden.name };
  });
}

export interface ServiceNotification {
  readonly title: string;
  readonly read: boolean;
}

/** The user's notifications as the service holds them (a bare list), in its order. */
export async function serviceNotifications(token: string): Promise<ServiceNotification[]> {
  const answer = await serviceGet('/api/notifications', token);
  if (!Array.isArray(answer)) throw new Error('the notifications answer is not a list');
  return answer.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || !('data' in item) || !('read_at' in item))
      throw new Error('a malformed notification');
    const data = item.data;
    const title =
      typeof data === 'object' && data !== null && 'title' in data && typeof data.title === 'string'
        ? data.title
        : '';
    return { title, read: item.read_at !== null };
  });
}
