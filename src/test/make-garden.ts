import { toId } from '@/core/json';
import type { GardenModel } from '@/features/gardens';

/** Fields of a fixture, where an id may be given as a plain number. */
export type FixtureFields<T extends { readonly id: unknown }> = Partial<Omit<T, 'id'>> & {
  readonly id?: T['id'] | number;
};

/** A garden record with plain defaults; tests give only the fields they are about. */
export function makeGarden({ id, ...fields }: FixtureFields<GardenModel> = {}): GardenModel {
  return {
    id: toId(1),
    name: 'حديقة التجارب',
    wilaya: 'الجزائر',
    address: 'الحامة، بلوزداد',
    description: '',
    map_image: null,
    key_image: null,
    facilities: [],
    trees: [],
    suitable_for: 'everyone',
    opening_time: '08:30:00',
    closing_time: '18:00:00',
    working_days: [],
    images: [],
    map_points: [],
    ...fields,
    ...(id === undefined ? {} : { id: toId(id) }),
  };
}
