import { StatusView } from '@/core/ui/status-view';
import { palette } from '@/core/ui/palette';

export const NO_MATCH = 'لا توجد حدائق مطابقة';
export const CLEAR_SEARCH = 'مسح البحث';

/** No garden answers the search and chips: one control brings the whole list back. */
export function NoMatchView({ onClear }: { onClear: () => void }) {
  return (
    <StatusView
      icon="magnify-close"
      iconColor={palette.grey500}
      badgeColor={palette.grey100}
      title={NO_MATCH}
      message="جرّب كلمة أخرى أو ألغِ التصفية"
      action={{ label: CLEAR_SEARCH, icon: 'close', onPress: onClear }}
    />
  );
}
