import { useT } from '@/core/i18n';
import { bookableDates, shownDate } from '@/features/visit-booking/model/visit-dates';
import { ChoiceBox } from './choice-box';

interface Props {
  readonly today: string;
  /** The chosen garden's working days; null before a garden is chosen. */
  readonly workingDays: readonly string[] | null;
  readonly value: string | null;
  readonly error: string | null;
  readonly onChoose: (date: string) => void;
}

/**
 * The visit date: a list of the days from today to 90 days ahead on which the garden
 * opens, so a closed day cannot be chosen on any platform (neither the phones' pickers nor
 * the browser's date input can leave single weekdays out).
 */
export function VisitDateField({ today, workingDays, value, error, onChoose }: Props) {
  const { t, i18n } = useT();
  const dates = workingDays === null ? [] : bookableDates(today, workingDays);
  const hint =
    workingDays === null
      ? t('booking.chooseGardenFirst')
      : dates.length === 0
        ? t('booking.noOpenDay')
        : t('booking.chooseDate');
  return (
    <ChoiceBox
      name={t('booking.visitDate')}
      icon="calendar"
      hint={hint}
      selectedKey={value}
      items={dates.map((date) => ({ key: date, label: shownDate(date, i18n.language) }))}
      error={error}
      disabled={dates.length === 0}
      onChoose={onChoose}
    />
  );
}
