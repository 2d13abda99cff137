import type { GardenModel } from '../features/gardens';

/** A garden record with plain defaults; tests give only the fields they are about. */
export function makeGarden(fields: Partial<GardenModel> = {}): GardenModel {
  return {
    id: 1,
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
  };
}
