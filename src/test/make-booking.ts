/** A BOOKING record as the service sends it; tests give only the fields they are about. */
export function bookingJson(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    reference: 'VRD-7K3Q9M',
    garden_id: 11,
    garden_name: 'حديقة التجارب الحامة',
    visit_date: '2027-01-15',
    adults: 2,
    children: 1,
    total: 400,
    currency: 'DZD',
    card_last4: '4242',
    card_brand: 'visa',
    status: 'confirmed',
    created_at: '2027-01-02T09:00:00Z',
    ...fields,
  };
}
